/**
 * The partner-goods lists of a product (相关配件, 超值活动, 套餐搭配): one design for the three kinds, which
 * differ only in their title and the list of the product record they read (the kind table beside the
 * product page's strips). Every partner good is a row to tick, with its own quantity sheet; the ticked ones
 * are counted and summed in the bottom bar and added to the cart together. Full windows under the name
 * `setmeal_info`, opened with the main product's `goods_id`.
 */
import closeIcon from "icon:close-line";
import { icon } from "../../core/icon.ts";
import "./product.css";
import "./partner-goods.css";
import { createRef, type Ref } from "lit-html/directives/ref.js";
import { is_login, openLogin } from "../../core/login.ts";
import { html, nothing, pictureOr, type TemplateResult } from "../../core/markup.ts";
import { definePage, once, type PageDefinition, UNCHANGED } from "../../core/page.ts";
import { text } from "../../core/read.ts";
import { bare } from "../../core/replies.ts";
import { api, randomSuffix } from "../../core/request.ts";
import { richText } from "../../core/richtext.ts";
import { underHeaderBar } from "../../core/widgets/header-bar.ts";
import { lockScroll } from "../../core/widgets/scroll-lock.ts";
import { showAddReply } from "../../mall/cart/add-to-cart.ts";
import { batchAddQuick, NONE_TICKED } from "../../mall/cart/batch-add.ts";
import { type Change, partnerGood } from "../../mall/cart/quantity.ts";
import { yuan, yuanSum } from "../../mall/money.ts";
import { show_nav } from "../../mall/popup-menu.ts";
import { type PartnerEntry, type PartnerKind, type ProductRecord, readProduct } from "../../mall/records/product.ts";
import { fx, sharedProduct } from "../../mall/share.ts";
import { productHeaderBar } from "./sections/header.ts";
import { PARTNER_TABS } from "./sections/partners.ts";
import { quantityBlock, sheetMask } from "./sections/sheet.ts";
import { loadRecord } from "./single.ts";

const PRODUCT = api("product", bare, readProduct);

/** One partner good on the page. */
interface Row {
  good: PartnerEntry;
  ticked: boolean;
  /** The quantity after "x", which the totals and the cart take; only "确认" changes it. */
  confirmed: number;
  /** The sheet's box: a working value, kept as typed when the sheet closes. */
  box: string;
  numBox: Ref<HTMLInputElement>;
}

/** The totals of the ticked rows: the pieces, and the money summed in cents. */
export function totals(rows: readonly Pick<Row, "good" | "ticked" | "confirmed">[]): { count: number; total: string } {
  const ticked = rows.filter((row) => row.ticked);
  return {
    count: ticked.reduce((sum, row) => sum + row.confirmed, 0),
    total: yuanSum(ticked.map((row) => ({ amount: row.good.price, count: row.confirmed }))),
  };
}

export function partnerGoodsPage(kind: PartnerKind): PageDefinition {
  const title = PARTNER_TABS.find((tab) => tab.kind === kind)?.label ?? "";

  return definePage((ctx) => {
    const goodsId = text(ctx.params.goods_id);

    const state = {
      product: undefined as ProductRecord | undefined,
      rows: [] as Row[],
      description: nothing as unknown,
      /** The row whose sheet is up (or was last), and whether it is up. */
      sheet: -1,
      sheetOpen: false,
    };
    type State = typeof state;

    const rowAt = (index: number) => state.rows[index];
    const boxOf = (row: Row) => row.numBox.value?.value ?? row.box;

    function setSheet(index: number, open: boolean): void {
      if (open) state.sheet = index;
      state.sheetOpen = open;
      lockScroll(ctx, "partner-sheet", open);
    }

    async function apply(row: Row, change: Change, typed: string): Promise<void> {
      // A rejected value stays in the box as typed.
      row.box = change.value === undefined ? typed : String(change.value);
      for (const msg of change.messages) await ctx.ui.alert({ msg });
    }

    /** Runs a step or the typed check on the open sheet's box. */
    function onBox(rule: (box: string, row: Row) => Change) {
      return async () => {
        const row = rowAt(state.sheet);
        if (!row) return;
        const box = boxOf(row);
        await apply(row, rule(box, row), box);
      };
    }

    const actions = {
      back: () => ctx.nav.closeWin(),
      shareControl: async () => {
        if (state.product) await fx(ctx, sharedProduct(state.product, state.product.descript));
      },
      show_nav: () => show_nav(ctx),
      tick: (index: number) => {
        const row = rowAt(index);
        if (row) row.ticked = !row.ticked;
      },
      show_info: (index: number) => setSheet(index, true),
      hideNav: () => setSheet(state.sheet, false),
      decrease: onBox((box, row) => partnerGood.down(box, row.good, row.confirmed)),
      increase: onBox((box, row) => partnerGood.up(box, row.good, row.confirmed)),
      typeNum: (typed: string) => {
        const row = rowAt(state.sheet);
        if (row) row.box = typed;
        return UNCHANGED;
      },
      updateNum: onBox((box, row) => partnerGood.typed(box, row.good)),
      sum_submit: () => {
        const row = rowAt(state.sheet);
        if (row) {
          // The box's value under the good's limits: what was typed and never checked cannot pass them.
          const checked = partnerGood.typed(boxOf(row), row.good);
          if (checked.value !== undefined) row.confirmed = checked.value;
        }
        setSheet(state.sheet, false);
      },
      batch_cart: once(async () => {
        if (!is_login(ctx)) return openLogin(ctx);
        // The last row first, as the cart lists the goods.
        const entries = state.rows
          .filter((row) => row.ticked)
          .reverse()
          .map((row) => ({
            goods_id: row.good.goods_id,
            num: row.confirmed,
            nc_goodsid: row.good.nc_goodsid,
            unit: row.good.min_unit,
          }));
        if (entries.length === 0) return ctx.ui.alert({ msg: NONE_TICKED });
        const account = { userId: ctx.session.userId(), members: ctx.session.members() };
        const outcome = await batchAddQuick(ctx, entries, account, { progress: true });
        if (outcome) await showAddReply(ctx, outcome);
        return undefined;
      }),
    };
    type Actions = typeof actions;

    const rowView = (row: Row, index: number, a: Actions) =>
      html`<li class="pg-row" data-goods=${row.good.goods_id}>
        <button class="pg-tick ${row.ticked ? "on" : ""}" role="checkbox" aria-checked=${row.ticked ? "true" : "false"}
          aria-label="选择" @click=${() => a.tick(index)}></button>
        <img class="pg-pic" src=${pictureOr(row.good.image_url)} alt="" loading="lazy" />
        <div class="pg-info">
          <p class="pg-name">${row.good.name}<span class="pg-num">x${row.confirmed}</span></p>
          <div class="pg-prices" role="button" @click=${() => a.show_info(index)}>
            <span class="pd-price">${yuan(row.good.price)}</span> <s class="pd-retail">${yuan(row.good.original_price)}</s>
            <p class="pg-choose">请选择数量</p>
          </div>
        </div>
      </li>`;

    const sheetView = (row: Row, index: number, s: State, a: Actions): TemplateResult => {
      const open = s.sheetOpen && s.sheet === index;
      return html`<section class="pd-sheet pg-sheet ${open ? "open" : ""}" data-goods=${row.good.goods_id}
        aria-hidden=${open ? "false" : "true"}>
        <div class="pd-sheet-head">
          <img class="pd-sheet-pic" src=${pictureOr(row.good.image_url)} alt="" loading="lazy" />
          <div class="pd-sheet-prices">
            <p class="pg-sheet-retail">零售价：${yuan(row.good.original_price)}</p>
            <p class="pg-sheet-price">Brimo价：<span class="pd-price">${yuan(row.good.price)}</span></p>
          </div>
          <button class="pd-close" aria-label="关闭" @click=${a.hideNav}>${icon(closeIcon)}</button>
        </div>
        <div class="pd-sheet-body">
          <div class="pd-row pg-unit-spec"><span class="pd-row-label">包装数量</span><span class="pd-row-value">${row.good.unit_spec}</span></div>
          <div class="pd-row pg-unit"><span class="pd-row-label">购买单位</span><span class="pd-row-value">${row.good.min_unit}</span></div>
          ${quantityBlock(row, a, nothing, "购买数量")}
        </div>
        <button class="pd-done pg-confirm" @click=${a.sum_submit}>确认</button>
      </section>`;
    };

    const view = (s: State, a: Actions) => {
      const { count, total } = totals(s.rows);
      return html`${productHeaderBar(html`<h1 class="hd-title">${title}</h1>`, a)}
        <main class="pg" style=${underHeaderBar}>
          <section class="pg-list">
            <h2 class="pg-head">${title}</h2>
            <ul>${s.rows.map((row, index) => rowView(row, index, a))}</ul>
          </section>
          <div class="pg-description">${s.description}</div>
        </main>
        <footer class="pd-bar pg-bar" ?hidden=${s.sheetOpen}>
          <span class="pg-sum">总数：<b class="pg-count">${count}</b>件</span>
          <span class="pg-sum">总额：<b class="pg-total">${total}</b></span>
          <button class="pd-bar-add pg-add" @click=${a.batch_cart}>加入购物车</button>
        </footer>
        ${sheetMask(s.sheetOpen, a.hideNav)} ${s.rows.map((row, index) => sheetView(row, index, s, a))}`;
    };

    function listCallBack(p: ProductRecord): void {
      state.product = p;
      state.description = richText(ctx, p.brief.description);
      state.rows = p.partners[kind].map((good) => {
        const confirmed = partnerGood.initial(good);
        return { good, ticked: false, confirmed, box: String(confirmed), numBox: createRef<HTMLInputElement>() };
      });
    }

    return {
      state,
      view,
      actions,
      async ready() {
        const record = await loadRecord(ctx, PRODUCT.at(goodsId, randomSuffix()), {
          goods_id: goodsId,
          userId: ctx.session.userId(),
        });
        if (record) listCallBack(record);
      },
    };
  });
}
