/**
 * A dealer's sub-dealers: the registration code through which a new dealer registers under it (saved to the
 * phone, or opened as the invitation form over this window), a search by name, and a row per sub-dealer that
 * opens its detail. The page loads afresh when a detail was saved.
 */
import moreIcon from "icon:more-fill";
import { icon } from "../../core/icon.ts";
import "./sub-dealers.css";
import { live } from "lit-html/directives/live.js";
import { PAGES } from "../../core/contract.ts";
import { html, nothing, safeUrl } from "../../core/markup.ts";
import { definePage, once } from "../../core/page.ts";
import { headerBar, underHeaderBar } from "../../core/widgets/header-bar.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";
import { saveCode } from "../../mall/code-picture.ts";
import type { DealerStore } from "../../mall/records/dealer-store.ts";
import { SUBSTORE } from "../../mall/records/sub-dealers.ts";

export const NO_SUB_DEALERS = "您还没有下级";
/** The registration code: 160 px, the highest error correction, black on white, the maker's logo in the centre. */
export const REGISTRATION_QR = {
  size: 160,
  level: "H",
  dark: "#000000",
  light: "#ffffff",
  logo: "image/qr_logo.png",
} as const;
/** The saved code's name begins so; the time in ms and the extension of its data follow. */
export const CODE_PREFIX = "ewm_";

const typedIn = (event: Event) => (event.target as HTMLInputElement).value;

export default definePage((ctx) => {
  const state = {
    search: "",
    /** A list reply came: its code and rows are shown. */
    listed: false,
    rows: [] as DealerStore[],
    /** The latest reply's inviting store, for the invitation form. */
    url_id: "",
    /** The latest reply's code as a picture; empty until it is drawn (or when the drawer failed). */
    qr: "",
    sheet: false,
  };
  type State = typeof state;
  /** Each search counts; a reply to an older one is dropped once a newer one went out. */
  let asked = 0;

  async function drawCode(text: string): Promise<string> {
    if (!text) return "";
    try {
      return (await ctx.qr.draw({ text, ...REGISTRATION_QR })).dataUrl;
    } catch {
      return "";
    }
  }

  async function load(): Promise<void> {
    const mine = ++asked;
    showLoading(ctx);
    const outcome = await ctx.server.call(SUBSTORE, { userId: ctx.session.userId(), store_name: state.search });
    if (mine !== asked) return;
    if (outcome.kind === "ok") {
      const qr = await drawCode(outcome.data.ewm);
      if (mine !== asked) return;
      state.qr = qr;
      state.url_id = outcome.data.url_id;
      state.rows = outcome.data.data;
      state.listed = true;
    }
    hideLoading(ctx);
  }

  const actions = {
    back: () => ctx.nav.closeWin(),
    type_search: (value: string) => {
      state.search = value;
    },
    search: () => load(),
    more: () => {
      state.sheet = true;
    },
    close_sheet: () => {
      state.sheet = false;
    },
    /** The invitation form over the whole window; its back closes this window. */
    regist: once(async () => {
      if (!state.listed) return;
      state.sheet = false;
      await ctx.nav.openFrame({
        name: "regist",
        page: PAGES.bregist_go,
        rect: { x: 0, y: 0, w: "auto", h: "auto" },
        params: { store_id: state.url_id },
      });
    }),
    save_code: once(async () => {
      if (!state.listed) return;
      if (await saveCode(ctx, state.qr, CODE_PREFIX)) state.sheet = false;
    }),
    detail: (store_id: string) => ctx.nav.openWin({ name: "store_info", page: PAGES.store_info, params: { store_id } }),
  };
  type Actions = typeof actions;

  const row = (a: Actions, store: DealerStore) =>
    html`<li class="cb-row">
      <p class="cb-line"><strong class="cb-name">${store.store_name}</strong><span>${store.store_grade}</span></p>
      <p class="cb-line"><span>${store.store_idcardname}</span><span>${store.tel}</span></p>
      <p class="cb-line cb-where">${store.area}${store.addr}</p>
      <p class="cb-line">
        <span class="cb-status">${store.status}</span>
        <button class="cb-detail" @click=${() => a.detail(store.store_id)}>查看详情</button>
      </p>
    </li>`;

  const code = (s: State) => {
    const picture = safeUrl(s.qr, "picture");
    return picture
      ? html`<img class="cb-code" src=${picture} alt="下级经销商注册二维码" width="160" height="160" />`
      : nothing;
  };

  const view = (s: State, a: Actions) =>
    html`${headerBar({ back: a.back, title: "下级经销商", fixed: true })}
      <main class="cb" style=${underHeaderBar}>
        <section class="cb-invite">
          <div class="cb-caption">
            <span>下级经销商注册二维码</span>
            <button class="cb-more" aria-label="更多" @click=${a.more}>${icon(moreIcon)}</button>
          </div>
          <p class="cb-brand">Brimo电器经销商</p>
          <div class="cb-code-area">${code(s)}</div>
        </section>
        <div class="cb-search">
          <label class="cb-label" for="cb-name">经销商名称：</label>
          <input
            id="cb-name"
            class="cb-box"
            .value=${live(s.search)}
            @input=${(event: Event) => a.type_search(typedIn(event))}
          />
          <button class="cb-go" @click=${a.search}>搜索</button>
        </div>
        ${
          s.listed && s.rows.length === 0
            ? html`<div class="cb-empty"><i class="cb-empty-pic"></i><p>${NO_SUB_DEALERS}</p></div>`
            : html`<ul class="cb-list">${s.rows.map((store) => row(a, store))}</ul>`
        }
      </main>
      ${
        s.sheet
          ? html`<div class="cb-mask" @click=${a.close_sheet}></div>
              <div class="cb-sheet" role="menu">
                <button class="cb-sheet-item" role="menuitem" @click=${a.regist}>识别图中二维码</button>
                <button class="cb-sheet-item" role="menuitem" @click=${a.save_code}>保存到手机</button>
                <button class="cb-sheet-item cb-sheet-cancel" role="menuitem" @click=${a.close_sheet}>取消</button>
              </div>`
          : nothing
      }`;

  return {
    state,
    view,
    actions,
    async ready() {
      ctx.on({ name: "reloadchildrenBusiness" }, () => void ctx.nav.reload());
      await load();
    },
  };
});
