/** The vouchers: those not yet used and those used, in two tabs; the page only shows them. */
import "./voucher.css";
import { html, nothing } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { record, records } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { goTop, goTopButton } from "../../core/widgets/go-top.ts";
import { whileLoading } from "../../core/widgets/loading.ts";
import { type Voucher, voucher } from "../../mall/records/checkout.ts";

/**
 * An entry for which voucher gives null or undefined becomes an empty array and so drops out of
 * the list; the others keep their order.
 */
const vouchers = (value: unknown) => records(value).flatMap((entry) => voucher(entry) ?? []);

/**
 * The result has the same field names as the page state, which lets ready copy it over in one
 * step.
 */
const MYVOUCHER = api("member-myvoucher", bare, (data) => ({
  unpay: vouchers(record(data).unpay),
  payed: vouchers(record(data).payed),
}));

/**
 * A key is at once the value of the open tab, the state field holding that tab's vouchers and the
 * ending of the list's CSS class. A new tab therefore needs a state field of the same name.
 */
const TABS = [
  { key: "unpay", label: "未使用" },
  { key: "payed", label: "已使用" },
] as const;
type Tab = (typeof TABS)[number]["key"];

export default definePage((ctx) => {
  const state = {
    tab: "unpay" as Tab,
    unpay: [] as Voucher[],
    payed: [] as Voucher[],
    top: goTop(ctx),
  };
  type State = typeof state;

  const actions = {
    show: (tab: Tab) => {
      state.tab = tab;
    },
  };
  type Actions = typeof actions;

  // Takes the used flag first and returns the function that map calls per voucher. An empty prefix
  // leaves out its paragraph instead of drawing a blank one.
  const card = (used: boolean) => (entry: Voucher) =>
    html`<li class="vc-card ${used ? "vc-used" : ""}">
      <div class="vc-left">
        <p class="vc-money">${entry.voucher_money}元</p>
        ${entry.voucher_prefix ? html`<p class="vc-prefix">${entry.voucher_prefix}</p>` : nothing}
      </div>
      <div class="vc-right">
        <p class="vc-name">${entry.voucher_name}</p>
        <p class="vc-des">${entry.voucher_des}</p>
      </div>
    </li>`;

  // Both lists are drawn and the one not chosen is hidden, so a tab change only flips attributes
  // and needs no request.
  const view = (s: State, a: Actions) =>
    html`<div class="vc">
      <div class="vc-tabs" role="tablist">
        ${TABS.map(
          (tab) =>
            html`<button class="vc-tab" role="tab" aria-selected=${String(s.tab === tab.key)}
              @click=${() => a.show(tab.key)}>${tab.label}</button>`,
        )}
      </div>
      ${TABS.map(
        (tab) =>
          html`<ul class="vc-list vc-${tab.key}" role="tabpanel" ?hidden=${s.tab !== tab.key}>
            ${s[tab.key].map(card(tab.key === "payed"))}
          </ul>`,
      )}
      ${goTopButton(s.top, "go-top-corner")}
    </div>`;

  return {
    state,
    view,
    actions,
    async ready() {
      // An outcome other than ok leaves both lists as they were, empty.
      const outcome = await whileLoading(ctx, () => ctx.server.call(MYVOUCHER, { userId: ctx.session.userId() }));
      // Both lists are drawn together.
      if (outcome.kind === "ok") Object.assign(state, outcome.data);
    },
  };
});
