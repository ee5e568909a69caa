/**
 * The delivery-address form that the checkout's new address and the address book's new and edited addresses
 * share: its rows, the region from the city picker with its area rule, and the creation request. The form
 * sends what was typed; the server checks it.
 */
import "./address-form.css";
import { live } from "lit-html/directives/live.js";
import { html, type TemplateResult } from "../core/markup.ts";
import { definePage, once, type PageContext, type PageDefinition } from "../core/page.ts";
import { type Outcome, successError } from "../core/replies.ts";
import { api } from "../core/request.ts";
import { headerBar, underHeaderBar } from "../core/widgets/header-bar.ts";
import { afterSave } from "./form-save.ts";

/** A region as the city picker gives it; the county is missing where the picker has none. */
export interface RegionPick {
  province: string;
  city: string;
  county?: string;
}

/** The region as the address record stores it (`area`), and the path the form shows after "所在地区：". */
export function regionOf(pick: RegionPick): { area: string; path: string } {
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

/** A new delivery address of the account in `userId` (`name`, `phone`, `area`, `addr`; checkout adds `members`). */
export const CREATE_RECEIVER = api("member-create_receiver", successError);

export type AddressField = "name" | "phone" | "addr";

/** What the form holds: the typed fields, the area text sent as `area` and the region as the row shows it. */
export interface AddressFormState {
  name: string;
  phone: string;
  addr: string;
  area: string;
  /** What the region row reads after "所在地区：". */
  region: string;
}

export function emptyAddressForm(): AddressFormState {
  return { name: "", phone: "", addr: "", area: "", region: "" };
}

/** The form's values as the save requests send them. */
export function addressValues(form: AddressFormState): { name: string; phone: string; area: string; addr: string } {
  return { name: form.name, phone: form.phone, area: form.area, addr: form.addr };
}

/**
 * The region row's tap: the city picker over the form (`frame` is the form's frame, where it stands in one);
 * a pick replaces the region, a failing picker tells its error record as JSON, a closed one changes nothing.
 */
export async function openCityList(ctx: PageContext, form: AddressFormState): Promise<void> {
  const frame = ctx.nav.frameName();
  const pick = await ctx.citySelector.open({
    y: ctx.device.windowSize().height / 1.8,
    ...(frame !== undefined ? { fixedOn: frame } : {}),
  });
  if (pick.ok) {
    const region = regionOf(pick);
    form.area = region.area;
    form.region = region.path;
  } else if (pick.error !== undefined) {
    void ctx.ui.alert({ msg: JSON.stringify(pick.error) });
  }
}

export interface AddressFormActions {
  type(field: AddressField, event: Event): unknown;
  openCityList(): unknown;
  addarea(): unknown;
}

/** A field's state follows every input event. */
export function typeInto(form: AddressFormState, field: AddressField, event: Event): void {
  form[field] = (event.target as HTMLInputElement).value;
}

const input = (
  form: AddressFormState,
  a: AddressFormActions,
  field: AddressField,
  label: string,
  placeholder = "",
): TemplateResult =>
  html`<label class="aa-row">
    <span class="aa-label">${label}</span>
    <input
      class="aa-input"
      name=${field}
      type=${field === "phone" ? "tel" : "text"}
      placeholder=${placeholder}
      .value=${live(form[field])}
      @input=${(event: Event) => a.type(field, event)}
    />
  </label>`;

/** The four rows and "保存". */
export function addressFormView(form: AddressFormState, a: AddressFormActions): TemplateResult {
  return html`${input(form, a, "name", "收货人：")} ${input(form, a, "phone", "联系方式：")}
    <button class="aa-row aa-area" @click=${() => a.openCityList()}>所在地区：${form.region}</button>
    ${input(form, a, "addr", "详细地址：", "街道、楼牌号等")}
    <button class="aa-save" @click=${() => a.addarea()}>保存</button>`;
}

export interface AddressFormPage {
  title: string;
  /** What the form starts with (an edited address's fields); empty by default. */
  start?: (ctx: PageContext) => AddressFormState;
  /** Sends the form; its answer is told by `afterSave`. */
  save: (ctx: PageContext, form: AddressFormState) => Promise<Outcome>;
  /** The window that comes back, loaded again, once an address is saved. */
  reopen: (ctx: PageContext) => Promise<void>;
}

/** A page of the address form under its own header, whose back closes its window. */
export function addressFormPage(options: AddressFormPage): PageDefinition {
  return definePage((ctx) => {
    const state = { form: options.start?.(ctx) ?? emptyAddressForm() };
    type State = typeof state;

    const actions = {
      back: () => ctx.nav.closeWin(),
      type: (field: AddressField, event: Event) => typeInto(state.form, field, event),
      openCityList: () => openCityList(ctx, state.form),
      addarea: once(async () => afterSave(ctx, await options.save(ctx, state.form), () => options.reopen(ctx))),
    };
    type Actions = typeof actions;

    const view = (s: State, a: Actions) =>
      html`${headerBar({ back: a.back, title: options.title, fixed: true })}
        <main class="aa" style=${underHeaderBar}>${addressFormView(s.form, a)}</main>`;

    return { state, view, actions, ready() {} };
  });
}
