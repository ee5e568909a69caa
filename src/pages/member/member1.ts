import { type MemberCard, PAGES } from "../../core/contract.ts";
import { html } from "../../core/markup.ts";
import { definePage } from "../../core/page.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { isLowerLevel, type MemberRecord, memberIndex } from "../../mall/records/member.ts";
import { centreActions, centreHeader, consoleWindows, REDUCED_GRID, type Tile, tileGrid } from "./centre.ts";

type ConsoleTile = "salesman" | "salesed" | "jxsorder" | "salestkd";

/** The older centre's grid: the salesman console's four lists. */
export const CONSOLE_GRID: readonly Tile<ConsoleTile>[] = [
  { label: "经销商管理", action: "salesman", icon: "t-dealers" },
  { label: "经销商额度管理", action: "salesed", icon: "t-credit" },
  { label: "经销商订单管理", action: "jxsorder", icon: "t-purchase" },
  { label: "经销商退款单管理", action: "salestkd", icon: "t-refund" },
];

// The older member centre: the dealer profile whatever the account's kind, the console's tiles, no order
// or credit rows; a refused profile leaves the page as it stands.
export default definePage((ctx) => {
  const state = { record: undefined as MemberRecord | undefined };
  type State = typeof state;

  /** The card as the screen shows it; this page fills the store heading. */
  const card = ({ record }: State): MemberCard =>
    record
      ? {
          store_name: record.business?.store_name ?? "",
          pam_account: `用户名：${record.login_name}`,
          member_pic: record.member_pic,
        }
      : { store_name: "", pam_account: "", member_pic: "" };

  const salesConsole = consoleWindows(ctx);
  const actions = {
    ...centreActions(ctx, () => card(state), { accountMenu: PAGES.ywyaccount_go, anyAccount: true }),
    salesman: salesConsole.dealers,
    salesed: salesConsole.credit,
    jxsorder: salesConsole.orders,
    salestkd: salesConsole.refunds,
  };
  type Actions = typeof actions;

  const view = (s: State, a: Actions) => {
    const { record } = s;
    return html`<div class="mb">
      ${centreHeader(
        card(s),
        {
          point: record?.point ?? "0",
          favorite_num: record?.favorite_num ?? "0",
          view_num: record?.view_num ?? "0",
        },
        a,
      )}
      ${record && isLowerLevel(record) ? tileGrid(REDUCED_GRID, a) : tileGrid(CONSOLE_GRID, a)}
    </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      showLoading(ctx);
      ctx.on({ name: "mymember" }, () => void ctx.nav.reload());
      const outcome = await ctx.server.call(memberIndex(), { userId: ctx.session.userId() });
      if (outcome.kind === "ok") state.record = outcome.data;
      hideLoading(ctx);
    },
  };
});
