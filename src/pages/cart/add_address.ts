/**
 * The checkout's new-address form: consignee, telephone, the region from the city picker and the street.
 * It sends what was typed (the server checks it); a saved address brings the picker back, reloaded.
 */
import "./add_address.css";
import { live } from "lit-html/directives/live.js";
import { PAGES } from "../../core/contract.ts";
import { headerBar, underHeaderBar } from "../../core/header-bar.ts";
import { html } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { successError } from "../../core/replies.ts";
import { api } from "../../core/request.ts";

/** The region as the address record stores it, and the path the form shows after "所在地区：". */
export function regionOf(pick: { province: string; city: string; county?: string }): { area: string; path: string } {
  const { province, city, county } = pick;
  // The picker names the districts of these two municipalities as cities, with no county.
  const parts =
    county === undefined || county === ""
      ? province === "北京" || province === "天津"
        ? [province, `${province}市`, city]
        : [province, city]
      : [province, city, county];
  const path = parts.join("/");
  return { area: `mainland:${path}`, path };
}

const CREATE_RECEIVER = api("member-create_receiver", successError);

export default definePage((ctx) => {
  const state = {
    name: "",
    phone: "",
    addr: "",
    /** The region text sent as `area`; empty until one is chosen. */
    area: "",
    path: "",
  };
  type State = typeof state;
  type Field = "name" | "phone" | "addr";

  const actions = {
    back: () => ctx.nav.closeWin(),
    type: (field: Field, event: Event) => {
      state[field] = (event.target as HTMLInputElement).value;
    },
    openCityList: async () => {
      const pick = await ctx.citySelector.open({ y: ctx.device.windowSize().height / 1.8 });
      if (pick.ok) {
        const region = regionOf(pick);
        state.area = region.area;
        state.path = region.path;
      } else if (pick.error !== undefined) {
        void ctx.ui.alert({ msg: JSON.stringify(pick.error) });
      }
    },
    addarea: once(async () => {
      const outcome = await ctx.server.call(CREATE_RECEIVER, {
        name: state.name,
        phone: state.phone,
        area: state.area,
        addr: state.addr,
        userId: ctx.session.userId(),
        members: ctx.session.members(),
      });
      if (outcome.kind === "failed") return;
      if (outcome.message) void ctx.ui.alert({ msg: outcome.message });
      if (outcome.kind === "ok") {
        await ctx.nav.openWin({ name: "cart_address", page: PAGES.cart_address, params: {}, reload: true });
      }
    }),
  };
  type Actions = typeof actions;

  const input = (s: State, a: Actions, field: Field, label: string, placeholder = "") =>
    html`<label class="aa-row">
      <span class="aa-label">${label}</span>
      <input
        class="aa-input"
        name=${field}
        type=${field === "phone" ? "tel" : "text"}
        placeholder=${placeholder}
        .value=${live(s[field])}
        @input=${(event: Event) => a.type(field, event)}
      />
    </label>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "新建地址", fixed: true })}
      <main class="aa" style=${underHeaderBar}>
        ${input(s, a, "name", "收货人：")} ${input(s, a, "phone", "联系方式：")}
        <button class="aa-row aa-area" @click=${() => a.openCityList()}>所在地区：${s.path}</button>
        ${input(s, a, "addr", "详细地址：", "街道、楼牌号等")}
        <button class="aa-save" @click=${() => a.addarea()}>保存</button>
      </main>`;

  return {
    state,
    view,
    actions,
    ready() {},
  };
});
