/**
 * One sub-dealer's detail: what its store is, and its state the dealer sets here (open or closed, its dealer
 * level). A save goes through the page view; once accepted the list below reloads and this window closes.
 */
import "./sub-dealers.css";
import { chosen } from "../../core/chosen.ts";
import { html, nothing } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { equals, text } from "../../core/read.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { switchButton } from "../../core/widgets/switch.ts";
import { sameId } from "../../mall/records/category.ts";
import type { DealerStore } from "../../mall/records/dealer-store.ts";
import { DO_STOREINFO, STOREINFO } from "../../mall/records/sub-dealers.ts";

/** The detail's labelled lines, in the order shown. */
export const INFO_ROWS = [
  ["经销商名称：", "store_name"],
  ["店主实名：", "store_idcardname"],
  ["用户名：", "shop_name"],
  ["手机号码：", "tel"],
  ["身份证号：", "store_idcard"],
  ["所在地区：", "area"],
] as const satisfies readonly (readonly [string, keyof DealerStore])[];

/** The level the choice shows: the offered level whose id is the store's, else the first (as a choice does). */
export function chosenLevel(store: Pick<DealerStore, "level" | "level_id">): string {
  return (store.level.find((level) => sameId(level.id, store.level_id)) ?? store.level[0])?.id ?? "";
}

export default definePage((ctx) => {
  const store_id = text(ctx.params.store_id);
  const state = {
    store: undefined as DealerStore | undefined,
    /** What the save sends as `status`: the reply's as it came, until the switch is tapped. */
    status: "",
    on: false,
    level_id: "",
  };
  type State = typeof state;

  const actions = {
    back: () => ctx.nav.closeWin(),
    switch_status: () => {
      state.on = !state.on;
      state.status = state.on ? "1" : "0";
    },
    choose_level: (value: string) => {
      state.level_id = value;
    },
    submit: once(async () => {
      const outcome = await ctx.server.call(
        DO_STOREINFO,
        { status: state.status, level_id: state.level_id, store_id, userId: ctx.session.userId() },
        { progress: true, refused: "alert" },
      );
      if (outcome.kind !== "ok") return;
      if (outcome.message) void ctx.ui.alert({ msg: outcome.message });
      ctx.nav.sendEvent({ name: "reloadchildrenBusiness" });
      await ctx.nav.closeWin();
    }),
  };
  type Actions = typeof actions;

  const details = (s: State, a: Actions, store: DealerStore) =>
    html`<section class="si-section">
        <h2>经销商信息</h2>
        ${INFO_ROWS.map(
          ([label, field]) =>
            html`<p class="si-row"><span class="si-label">${label}</span><span class="si-value">${store[field]}</span></p>`,
        )}
      </section>
      <section class="si-section">
        <h2>经销商状态</h2>
        <div class="si-row">
          <span class="si-label" id="si-on">开启状态：</span>
          ${switchButton({ on: s.on, labelledBy: "si-on", press: a.switch_status })}
        </div>
        <label class="si-row">
          <span class="si-label">经销商等级：</span>
          <select class="si-level" @change=${(event: Event) => a.choose_level((event.target as HTMLSelectElement).value)}>
            ${store.level.map((level) => html`<option value=${level.id}>${level.name}</option>`)}${chosen(s.level_id)}
          </select>
        </label>
      </section>
      <div class="si-foot"><button class="si-submit" @click=${a.submit}>提交</button></div>`;

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "下级经销商详情", fixed: true })}
      <main class="si" style=${underHeaderBar}>${s.store ? details(s, a, s.store) : nothing}</main>`;

  return {
    state,
    view,
    actions,
    async ready() {
      showLoading(ctx);
      const outcome = await ctx.server.call(
        STOREINFO,
        { userId: ctx.session.userId(), store_id },
        { refused: "alert" },
      );
      if (outcome.kind === "ok") {
        const store = outcome.data;
        state.store = store;
        state.status = store.status;
        state.on = equals(store.status, 1);
        state.level_id = chosenLevel(store);
      }
      hideLoading(ctx);
    },
  };
});
