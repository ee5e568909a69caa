/**
 * What the member tab and the older member centre both show and do: the header with the avatar, the name
 * line and the counts, the tile grid, and the handlers behind them. Each page composes them with its own
 * differences as options.
 */
import "./member.css";
import creditIcon from "icon:bank-card-line";
import salesIcon from "icon:bar-chart-line";
import proxyIcon from "icon:clipboard-line";
import serviceIcon from "icon:customer-service-2-line";
import dealersIcon from "icon:group-line";
import downlineIcon from "icon:list-unordered";
import liveIcon from "icon:live-line";
import messageIcon from "icon:message-2-line";
import financeIcon from "icon:money-cny-circle-line";
import goodsIcon from "icon:price-tag-3-line";
import refundIcon from "icon:refund-2-line";
import settingsIcon from "icon:settings-3-line";
import purchaseIcon from "icon:shopping-cart-2-line";
import historyIcon from "icon:time-line";
import assistantIcon from "icon:user-line";
import { type MemberCard, PAGES, type PagePath, type WindowName, type WindowParams } from "../../core/contract.ts";
import { type Icon, icon } from "../../core/icon.ts";
import { html, type TemplateResult } from "../../core/markup.ts";
import { once, type PageContext, UNCHANGED } from "../../core/page.ts";
import { opWithPermission } from "../../core/permissions.ts";
import { touxiang } from "../../mall/avatar.ts";
import { ghistory, kf, NOT_OPEN_YET } from "../../mall/openers.ts";
import { avatarOf } from "./card.ts";

/** The windows the member pages open without page parameters. */
export type PlainWindow = Exclude<WindowName, keyof WindowParams> | "message_go";

/** The tiles' pictures by the tile's class, which also gives the tile its colours. */
const TILE_ICONS = {
  "t-goods": goodsIcon,
  "t-sales": salesIcon,
  "t-purchase": purchaseIcon,
  "t-finance": financeIcon,
  "t-children": dealersIcon,
  "t-dealers": dealersIcon,
  "t-assistant": assistantIcon,
  "t-history": historyIcon,
  "t-service": serviceIcon,
  "t-downline": downlineIcon,
  "t-live": liveIcon,
  "t-credit": creditIcon,
  "t-refund": refundIcon,
  "t-proxy": proxyIcon,
} satisfies Record<string, Icon>;
export type TileIcon = keyof typeof TILE_ICONS;

/** A tile of a grid: its label, the handler it runs, the icon class. */
export interface Tile<A extends string = string> {
  label: string;
  action: A;
  icon: TileIcon;
}

/** The reduced grid of a dealer below the first level: no back office yet, its first six tiles only say so. */
export const REDUCED_GRID: readonly Tile<"gnwkff" | "ghistory" | "kf">[] = [
  { label: "商品管理", action: "gnwkff", icon: "t-goods" },
  { label: "销售管理", action: "gnwkff", icon: "t-sales" },
  { label: "采购管理", action: "gnwkff", icon: "t-purchase" },
  { label: "财务管理", action: "gnwkff", icon: "t-finance" },
  { label: "经销商管理", action: "gnwkff", icon: "t-children" },
  { label: "店员管理", action: "gnwkff", icon: "t-assistant" },
  { label: "我的足迹", action: "ghistory", icon: "t-history" },
  { label: "客服服务", action: "kf", icon: "t-service" },
];

export interface CentreOptions {
  /** The account menu `myaccount_go` opens on. */
  accountMenu: PagePath;
  /**
   * The personal information, favourites and browsing history open for any account kind; otherwise only
   * for a dealer (personal information) or for anybody but a salesman (the other two).
   */
  anyAccount: boolean;
}

/** The handlers of the header, the counts and the shared tiles; `card` is the card as the screen shows it. */
export function centreActions(ctx: PageContext, card: () => MemberCard, options: CentreOptions) {
  const kind = () => ctx.session.get("type") ?? "";
  const open = (name: PlainWindow, page: PagePath) => ctx.nav.openWin({ name, page, params: {} });
  return {
    touxiang: once(async () => {
      // The member pages hear `mymember`, this one too, and reload with the new picture.
      await touxiang(ctx);
    }),
    memberinformation: () =>
      options.anyAccount || kind() === "member" ? open("memer_information_go", PAGES.member_information_go) : UNCHANGED,
    myaccount: () => ctx.nav.openWin({ name: "myaccount_go", page: options.accountMenu, params: card() }),
    message: () => open("message_go", PAGES.message_go),
    attention: () =>
      options.anyAccount || kind() !== "shopadmin" ? open("attention_go", PAGES.attention_go) : UNCHANGED,
    gnwkff: () => ctx.ui.toast({ msg: NOT_OPEN_YET, duration: 2000, location: "bottom" }),
    ghistory: () => ghistory(ctx, { anyAccount: options.anyAccount }),
    // Without the grant the call fails on a phone: both pages ask first.
    kf: () => opWithPermission(ctx, "phone", "member", () => kf(ctx)),
  };
}

/** The salesman console's windows, each loaded afresh. */
export function consoleWindows(ctx: PageContext) {
  const open = (name: PlainWindow, page: PagePath) => ctx.nav.openWin({ name, page, params: {}, reload: true });
  return {
    dealers: () => open("salesman", PAGES.jxs_salesman),
    credit: () => open("salesed", PAGES.jxs_salesed),
    orders: () =>
      ctx.nav.openWin({ name: "order_go", page: PAGES.jxs_order_go, params: { pay_status: "order" }, reload: true }),
    refunds: () => open("salestkd", PAGES.jxs_salestkd),
  };
}

export type CentreActions = ReturnType<typeof centreActions>;

/** The figures under the name line. */
export interface CentreFigures {
  point: string;
  favorite_num: string;
  view_num: string;
}

/** The header: settings and message icons, the avatar, store heading, name line, points and the counts row. */
export function centreHeader(card: MemberCard, figures: CentreFigures, a: CentreActions): TemplateResult {
  return html`<header class="mb-head" style="padding-top:var(--status-bar)">
    <div class="mb-head-btns">
      <button class="mb-set" aria-label="设置" @click=${() => a.myaccount()}>${icon(settingsIcon)}</button>
      <button class="mb-msg" aria-label="消息" @click=${() => a.message()}>${icon(messageIcon)}</button>
    </div>
    <div class="mb-profile">
      <button class="mb-avatar-btn" aria-label="更换头像" @click=${() => a.touxiang()}>
        <img class="mb-avatar" src=${avatarOf(card.member_pic)} alt="头像" />
      </button>
      <div class="mb-profile-text">
        <p class="mb-store">${card.store_name}</p>
        <p class="mb-name" @click=${() => a.memberinformation()}>${card.pam_account}</p>
        <p class="mb-point">当前积分：${figures.point}</p>
      </div>
      <button class="mb-account" @click=${() => a.myaccount()}>我的账户></button>
    </div>
    <div class="mb-counts">
      <button @click=${() => a.attention()}><strong class="favorite_num">${figures.favorite_num}</strong>关注的商品</button>
      <button @click=${() => a.gnwkff()}><strong>0</strong>关注的店铺</button>
      <button @click=${() => a.ghistory()}><strong class="view_num">${figures.view_num}</strong>浏览记录</button>
    </div>
  </header>`;
}

/** The tile grid; each tile runs its handler from the page's table. */
export function tileGrid<A extends string>(
  tiles: readonly Tile<A>[],
  a: Readonly<Record<A, () => unknown>>,
): TemplateResult {
  return html`<section class="mb-tiles">
    ${tiles.map(
      (tile) =>
        html`<button class="mb-tile ${tile.icon}" @click=${() => a[tile.action]()}>
          <i>${icon(TILE_ICONS[tile.icon])}</i><span>${tile.label}</span>
        </button>`,
    )}
  </section>`;
}
