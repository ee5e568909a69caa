/*
 * Builds the member tab from the session's user id and kind as they stood at load. `ready` asks
 * for the dealer or the salesman profile by that kind, and `state.profile` then decides the card,
 * the rows and the tiles that `view` draws. For a dealer the credit figures are read beside the
 * profile, and a timer chain keeps reading them. Replies are checked against the current session
 * before they reach the state, so one account's data is not drawn for another. Tap handlers read
 * the kind again at the moment of the tap.
 */
import noshipIcon from "icon:box-3-line";
import serviceIcon from "icon:customer-service-2-line";
import phoneIcon from "icon:phone-line";
import assetIcon from "icon:safe-2-line";
import shipedIcon from "icon:truck-line";
import nopayIcon from "icon:wallet-3-line";
import { icon } from "../../core/icon.ts";
import "./member.css";
import { type MemberCard, PAGES, type PagePath } from "../../core/contract.ts";
import { html, nothing, type TemplateResult } from "../../core/markup.ts";
import { definePage, UNCHANGED } from "../../core/page.ts";
import type { Outcome } from "../../core/replies.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { lockScroll } from "../../core/widgets/scroll-lock.ts";
import { openApp } from "../../mall/links/links.ts";
import { backdl, LOGOUT_EVENTS } from "../../mall/logout.ts";
import { NOT_OPEN_YET } from "../../mall/openers.ts";
import {
  ADVANCE,
  type CreditSummary,
  isLowerLevel,
  type MemberRecord,
  memberIndex,
  type ShopadminRecord,
  seesDownlineOrders,
  shopadminIndex,
} from "../../mall/records/member.ts";
import {
  type Tile as CentreTile,
  centreActions,
  centreHeader,
  consoleWindows,
  type PlainWindow,
  REDUCED_GRID,
  type TileIcon,
  tileGrid,
} from "./centre.ts";

/** The credit row is read again this long after the last reply. */
export const CREDIT_POLL_MS = 5000;
const LIVE_LINK = "widget://html/player.html";

/**
 * The tag tells `card`, `tilesFor` and `view` which record type they hold. "none" carries no
 * record: it is the value before a reply and stays when no usable reply comes.
 */
type Profile =
  { kind: "none" } | { kind: "dealer"; record: MemberRecord } | { kind: "salesman"; record: ShopadminRecord };

/**
 * These names must cover the actions of both FULL_GRID and REDUCED_GRID, since `tilesFor` returns
 * tiles of either. `tileGrid` receives the tiles together with the page's actions.
 */
type TileAction =
  | "products_management"
  | "gnwkf"
  | "purchasing"
  | "finance_management"
  | "mychildren"
  | "myassistant"
  | "ghistory"
  | "kf"
  | "subsidiary"
  | "openApp"
  | "gnwkff";

/** A tile of the member tab's grid. */
export type Tile = CentreTile<TileAction>;

/**
 * The order is part of the logic: rows are picked by position, 1 to 5 for a salesman, 1 to 8 for a
 * dealer, 9 and 10 by the store. Moving a row changes who sees it. `label` and `icon` are the
 * dealer's; the `salesman` fields replace them where present.
 */
const FULL_GRID: readonly (Tile & { salesman?: string; salesmanIcon?: TileIcon })[] = [
  {
    label: "商品管理",
    salesman: "经销商信息查询",
    action: "products_management",
    icon: "t-goods",
    salesmanIcon: "t-dealers",
  },
  { label: "销售管理", salesman: "经销商额度查询", action: "gnwkf", icon: "t-sales", salesmanIcon: "t-credit" },
  { label: "采购管理", salesman: "经销商订单查询", action: "purchasing", icon: "t-purchase" },
  {
    label: "财务管理",
    salesman: "经销商退款查询",
    action: "finance_management",
    icon: "t-finance",
    salesmanIcon: "t-refund",
  },
  { label: "经销商管理", salesman: "代客下单", action: "mychildren", icon: "t-children", salesmanIcon: "t-proxy" },
  { label: "店员管理", action: "myassistant", icon: "t-assistant" },
  { label: "我的足迹", action: "ghistory", icon: "t-history" },
  { label: "客服服务", action: "kf", icon: "t-service" },
  { label: "下级订单管理", action: "subsidiary", icon: "t-downline" },
  { label: "开始直播", action: "openApp", icon: "t-live" },
];

/**
 * Drops the salesman's wording, so that a dealer's tile carries just the three fields of `Tile`.
 */
const plain = ({ label, action, icon }: Tile): Tile => ({ label, action, icon });
/** Tiles 1 to 8: every dealer's, and the fixed page's. */
const DEALER_GRID = FULL_GRID.slice(0, 8).map(plain);
/**
 * Rows 9 and 10, taken by position. The cast asserts that there are two, so the compiler will not
 * notice if the table gets shorter.
 */
const [DOWNLINE_TILE, LIVE_TILE] = FULL_GRID.slice(8).map(plain) as [Tile, Tile];

/** The tiles an account sees, in order: by the kind of its profile, its level and its store. */
export function tilesFor(profile: Profile): Tile[] {
  // The wording changes but the action does not: row 1 becomes 经销商信息查询 with `t-dealers` and still
  // runs `products_management`, whose handler branches on the kind. Row 3 has no salesman icon and
  // keeps `t-purchase`.
  if (profile.kind === "salesman") {
    return FULL_GRID.slice(0, 5).map((tile) => ({
      label: tile.salesman ?? tile.label,
      action: tile.action,
      icon: tile.salesmanIcon ?? tile.icon,
    }));
  }
  // This is also what a salesman's page shows until the profile has come.
  if (profile.kind === "none") return DEALER_GRID;
  // Tested before the store's own flags, so a lower-level dealer gets neither the downline nor the
  // live tile. The spread returns a new array instead of the shared constant.
  if (isLowerLevel(profile.record)) return [...REDUCED_GRID];
  // With both conditions true the grid has ten tiles, downline before live; with neither it has
  // eight.
  return [
    ...DEALER_GRID,
    ...(seesDownlineOrders(profile.record) ? [DOWNLINE_TILE] : []),
    ...(profile.record.business?.is_anchor ? [LIVE_TILE] : []),
  ];
}

// The member tab: the account's profile by its kind, order shortcuts, the credit row and the tiles.
export default definePage((ctx) => {
  // The layout and the account are those of this load; a change of either reloads the page.
  const loadedUser = ctx.session.userId();
  const loadedKind = ctx.session.get("type") ?? "";
  const state = {
    profile: { kind: "none" } as Profile,
    /** Empty until the first credit reply. */
    credit: undefined as CreditSummary | undefined,
    finance: false,
  };
  type State = typeof state;

  const kindNow = () => ctx.session.get("type") ?? "";
  const toast = (msg: string) => ctx.ui.toast({ msg, duration: 2000, location: "bottom" });
  // Both id and kind must match. A missing kind reads as "" on either side, so an account without
  // one still equals itself.
  const sameAccount = () => ctx.session.userId() === loadedUser && kindNow() === loadedKind;

  /** The card as the screen shows it, for the account menu and the assistants window. */
  function card(s: State): MemberCard {
    // `store_name` stays empty in all three cases; a dealer's store name goes into the account
    // line instead. Without a store that line is just the prefix 用户名：.
    const { profile } = s;
    if (profile.kind === "dealer") {
      return {
        store_name: "",
        pam_account: `用户名：${profile.record.business?.store_name ?? ""}`,
        member_pic: profile.record.member_pic,
      };
    }
    if (profile.kind === "salesman") {
      return { store_name: "", pam_account: `用户名：${profile.record.login_name}`, member_pic: "" };
    }
    return { store_name: "", pam_account: "", member_pic: "" };
  }

  /** Draws a profile reply; a refusal ends the session. */
  async function showProfile<T>(outcome: Outcome<T>, profile: (record: T) => Profile): Promise<void> {
    // The session may have changed while the request ran. Returning here also keeps a refusal
    // meant for the old account from logging out the new one.
    if (!sameAccount()) return;
    // An outcome that is neither ok nor refused leaves the profile as it was, so a failed first
    // load keeps the fixed page.
    if (outcome.kind === "ok") state.profile = profile(outcome.data);
    else if (outcome.kind === "refused") await backdl(ctx, "relogin");
  }

  async function get_member(): Promise<void> {
    const values = { userId: loadedUser };
    if (loadedKind !== "shopadmin") {
      await showProfile(await ctx.server.call(memberIndex(), values), (record) => ({ kind: "dealer", record }));
      return;
    }
    const outcome = await ctx.server.call(shopadminIndex(), values);
    // `ready` leaves the animation running for a salesman, so it is closed here, whatever the
    // outcome and before a refusal is handled.
    hideLoading(ctx);
    await showProfile(outcome, (record) => ({ kind: "salesman", record }));
  }

  async function getAdvance(): Promise<void> {
    const outcome = await ctx.server.call(ADVANCE, { userId: loadedUser }, { failed: "quiet" });
    // A reply that comes after a logout or a change of account is not this account's.
    if (!sameAccount()) return;
    // Zeros differ from undefined: the row is blank before the first reply, while a reply that is
    // not ok shows "0" three times, even over figures read earlier.
    state.credit = outcome.kind === "ok" ? outcome.data : { kyye: "0", xyed: "0", djje: "0" };
  }

  /**
   * The credit row is read while the tab is on screen, one request at a time: the next one is timed from
   * the last reply. It ends with the account.
   */
  function pollCredit(): void {
    // A single-shot timer that arms its successor. If a reply takes 2 seconds, two requests start
    // about 7 seconds apart and never overlap.
    ctx.timers.setTimeout(async () => {
      // Returning without arming a new timer is what ends the chain.
      if (!sameAccount()) return UNCHANGED;
      // Off screen the request is skipped but the timer is armed again, so reading resumes within
      // one interval of the tab's return.
      if (!ctx.nav.isShown()) {
        pollCredit();
        return UNCHANGED;
      }
      // If the account changes during this call, one more timer is still armed; its first check
      // then ends the chain.
      await getAdvance();
      pollCredit();
      return undefined;
    }, CREDIT_POLL_MS);
  }

  /** A window of no page parameters; `reload` loads it again when it is open already. */
  const open = (name: PlainWindow, page: PagePath, reload = false) =>
    ctx.nav.openWin({ name, page, params: {}, ...(reload ? { reload: true } : {}) });
  // Reads the kind at the time of the call, unlike `loadedKind`, which is fixed at load.
  const isDealer = () => kindNow() === "member";
  const isSalesman = () => kindNow() === "shopadmin";
  /** An order list window at a tab of its states, loaded afresh. */
  const orderList = (name: "order_go" | "purchasing_go" | "subsidiary_go", page: PagePath, pay_status = "order") =>
    ctx.nav.openWin({ name, page, params: { pay_status }, reload: true });
  const order = (pay_status: string) => orderList("order_go", PAGES.order_go, pay_status);
  const salesConsole = consoleWindows(ctx);

  // The card is passed as a function, so the shared actions read the state when tapped and not as
  // it was at load. Entries below would replace shared ones of the same name.
  const actions = {
    ...centreActions(ctx, () => card(state), { accountMenu: PAGES.account_go, anyAccount: false }),
    order_nopay: () => order("order_nopay"),
    order_noship: () => order("order_noship"),
    order_shiped: () => order("order_shiped"),
    allorder: () => order("order"),
    kyed_list: () => open("kyed_go", PAGES.kyed_go),
    xyed_list: () => open("xyed_go", PAGES.xyed_go),
    djed_list: () => open("djed_go", PAGES.djed_go),
    myAdvance: () => open("advance", PAGES.advance),
    // The popup flag and the scroll lock change together, and `close_tel` must release the lock
    // under the same key, "finance".
    cw: () => {
      state.finance = true;
      lockScroll(ctx, "finance", true);
    },
    close_tel: () => {
      state.finance = false;
      lockScroll(ctx, "finance", false);
    },
    // The popup stays open after the call starts. The number dialled and the text shown in the
    // popup are two separate settings and must be kept in step.
    call_tel: () => {
      ctx.device.call({ number: ctx.settings.finance_hotline, prompt: true });
      return UNCHANGED;
    },
    products_management: () =>
      isDealer() ? open("shop_product_go", PAGES.shop_product, true) : salesConsole.dealers(),
    gnwkf: () => (isDealer() ? toast(NOT_OPEN_YET) : salesConsole.credit()),
    purchasing: () => (isDealer() ? orderList("purchasing_go", PAGES.purchasing_go) : salesConsole.orders()),
    finance_management: () => (isDealer() ? open("finance_go", PAGES.finance, true) : salesConsole.refunds()),
    // Tests for the salesman, so any other kind falls through to the dealer's page; the
    // neighbouring handlers test for the dealer and fall through to the console.
    mychildren: () =>
      isSalesman() ? open("dkxd", PAGES.jxs_dkxd, true) : open("children_business", PAGES.children_business),
    // The card is built at the tap; before the profile arrives its fields are empty strings.
    myassistant: () => ctx.nav.openWin({ name: "myassistant_go", page: PAGES.assistant_go, params: card(state) }),
    subsidiary: () => (isDealer() ? orderList("subsidiary_go", PAGES.subsidiary_go) : UNCHANGED),
    openApp: () => openApp(ctx, LIVE_LINK),
  };
  type Actions = typeof actions;

  // "2" draws a badge; "0", an empty string and text that is not a number draw nothing, because
  // NaN > 0 is false.
  const badge = (value: string) => (Number(value) > 0 ? html`<em class="badge mb-badge">${value}</em>` : nothing);

  const orderRow = (record: MemberRecord | undefined, a: Actions) =>
    html`<section class="mb-orders">
      <button class="mb-row-head" @click=${() => a.allorder()}>
        <span>我的订单</span><span class="mb-more">查看全部订单</span>
      </button>
      <div class="mb-order-icons">
        <button class="mb-order o-nopay" @click=${() => a.order_nopay()}>
          <i>${icon(nopayIcon)}</i><span>待付款</span>${badge(record?.order_num ?? "0")}
        </button>
        <button class="mb-order o-noship" @click=${() => a.order_noship()}>
          <i>${icon(noshipIcon)}</i><span>待发货</span>${badge(record?.ship_num ?? "0")}
        </button>
        <button class="mb-order o-shiped" @click=${() => a.order_shiped()}>
          <i>${icon(shipedIcon)}</i><span>待收货</span>${badge(record?.shiped_num ?? "0")}
        </button>
        <button class="mb-order o-service" @click=${() => a.kf()}><i>${icon(serviceIcon)}</i><span>售后</span></button>
      </div>
    </section>`;

  const creditRow = (credit: CreditSummary | undefined, a: Actions) =>
    html`<section class="mb-credit">
      <button class="mb-figure" @click=${() => a.kyed_list()}>
        <strong class="kyye">${credit?.kyye ?? ""}</strong><span>可用额度</span>
      </button>
      <button class="mb-figure" @click=${() => a.xyed_list()}>
        <strong class="xyed">${credit?.xyed ?? ""}</strong><span>信用额度</span>
      </button>
      <button class="mb-figure" @click=${() => a.djed_list()}>
        <strong class="djje">${credit?.djje ?? ""}</strong><span>冻结额度</span>
      </button>
      <button class="mb-figure mb-link" @click=${() => a.cw()}><i class="i-cw">${icon(phoneIcon)}</i><span>财务咨询</span></button>
      <button class="mb-figure mb-link" @click=${() => a.myAdvance()}><i class="i-asset">${icon(assetIcon)}</i><span>我的资产</span></button>
    </section>`;

  const financePopup = (a: Actions, shown: string): TemplateResult =>
    html`<div class="mb-mask" role="dialog" aria-label="财务咨询">
      <div class="mb-popup">
        <p>如要咨询财务对账单或其它财务问题，请拨打下方电话</p>
        <p class="mb-hotline">${shown}</p>
        <div class="mb-popup-btns">
          <button class="btn btn-ghost" @click=${() => a.close_tel()}>取消</button>
          <button class="btn btn-primary" @click=${() => a.call_tel()}>立刻拨打</button>
        </div>
      </div>
    </div>`;

  const view = (s: State, a: Actions) => {
    const { profile } = s;
    const dealer = profile.kind === "dealer" ? profile.record : undefined;
    // The order and credit rows are left out for a salesman's profile alone. A profile of kind
    // "none" keeps them, without badges.
    const salesman = profile.kind === "salesman";
    const shown = card(s);
    return html`<div class="mb ${salesman ? "mb-salesman" : ""}">
      ${centreHeader(
        shown,
        {
          point: dealer ? dealer.point : "0",
          favorite_num: dealer?.favorite_num ?? "0",
          view_num: dealer?.view_num ?? "0",
        },
        a,
      )}
      ${salesman ? nothing : orderRow(dealer, a)} ${salesman ? nothing : creditRow(s.credit, a)}
      ${tileGrid(tilesFor(profile), a)}
      ${s.finance ? financePopup(a, ctx.settings.finance_hotline_text) : nothing}
    </div>`;
  };

  return {
    state,
    view,
    actions,
    // The listeners are registered before the early return, so a page opened without an account
    // also reloads when someone logs in.
    async ready() {
      showLoading(ctx);
      ctx.on({ name: "mymember" }, () => void ctx.nav.reload());
      // A logout or another login elsewhere: nothing of the account shown before stays on screen.
      for (const name of LOGOUT_EVENTS) {
        // The event alone is not enough to reload: the page stays if id and kind are still those
        // it was loaded with.
        ctx.on({ name }, () => (sameAccount() ? UNCHANGED : void ctx.nav.reload()));
      }
      if (loadedUser === "" || (loadedKind !== "member" && loadedKind !== "shopadmin")) {
        hideLoading(ctx);
        return;
      }
      if (loadedKind === "member") {
        hideLoading(ctx);
        // The two requests run side by side, and the first timer waits for the credit reply, not
        // for the profile. `pollCredit` just arms a timer, so `ready` does not wait for the
        // polling.
        await Promise.all([get_member(), getAdvance().then(pollCredit)]);
        return;
      }
      // A salesman has no credit row, so no credit is read and no poll begins.
      await get_member();
    },
  };
});
