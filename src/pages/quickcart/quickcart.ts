import messageIcon from "icon:message-2-line";
import { icon } from "../../core/icon.ts";
import "./quickcart.css";
import { is_login, openLogin } from "../../core/login.ts";
import { html } from "../../core/markup.ts";
import { definePage, once, type PageContext, UNCHANGED } from "../../core/page.ts";
import type { Target, Values } from "../../core/request.ts";
import { goTop } from "../../core/widgets/go-top.ts";
import { headerBar } from "../../core/widgets/header-bar.ts";
import { loadingUntil } from "../../core/widgets/loading-until.ts";
import { lockScroll } from "../../core/widgets/scroll-lock.ts";
import { addQuick, showAddReply } from "../../mall/cart/add-to-cart.ts";
import { batchAddQuick, NONE_TICKED } from "../../mall/cart/batch-add.ts";
import { getCartNum } from "../../mall/cart/count.ts";
import { quickOrderRow } from "../../mall/cart/quantity.ts";
import {
  categoryFaces,
  categoryTree,
  chooseLeaf,
  facesView,
  flipFace,
  type TreeNode,
  tapHead,
} from "../../mall/list/categories.ts";
import {
  type Choice,
  chipSection,
  filterPanel,
  filterState,
  priceRange,
  resetFilter,
  setChoices,
  toggleChip,
} from "../../mall/list/filter.ts";
import { footerRow, listRows, NOTHING_FOUND, pagedList } from "../../mall/list/paging.ts";
import { shortcuts } from "../../mall/list/shortcuts.ts";
import { pressSort, type SortControl, sortBar, sortMarks, sortPath } from "../../mall/list/sorts.ts";
import { type StripChain, stripChain, stripViews } from "../../mall/list/strips.ts";
import { ghistory, openCart, openMsg, openProduct } from "../../mall/openers.ts";
import {
  ALL_CAT,
  CATE_LIST,
  QUICKCART_SEARCH,
  type QuickcartReply,
  type StripEntry,
} from "../../mall/records/quickcart.ts";
import {
  apply,
  type Line,
  type LineActions,
  line,
  lineDeps,
  lineView,
  quantityToSend,
  tickMark,
  unitOf,
} from "./rows.ts";

/** Shows the rule's messages one after another, as alerts. */
function tell(ctx: PageContext, messages: readonly string[]): void {
  for (const msg of messages) void ctx.ui.alert({ msg });
}

// The quick order (tab 2): the catalogue narrowed by three category strips and the filter panel, every row
// with its unit and quantity, one row or all ticked rows put into the cart at once. Everything is asked and
// ordered for the effective account, so a salesman who chose a dealer fills that dealer's cart.
export default definePage((ctx) => {
  const userId = () => ctx.session.effectiveUserId();

  // The loading animation is up from the start until the first page is drawn, or the start chain stops.
  const loading = loadingUntil(ctx);

  const chain: StripChain<StripEntry> = stripChain<StripEntry>({
    // The first level and the accordion's levels go without the self-operated flag.
    level: async (catId, via): Promise<StripEntry[] | undefined> => {
      const flag = catId === "0" || via === "accordion" ? {} : { is_self_operated: state.isSelfOperated };
      const outcome = await ctx.server.call(
        CATE_LIST,
        { cat_id: catId, ...flag, userId: userId() },
        { failed: "quiet" },
      );
      if (outcome.kind !== "ok") return undefined;
      return catId === "0" ? outcome.data.cat_one : outcome.data.cat_next;
    },
    picked: (entry) => {
      state.isSelfOperated = entry.self_operated;
    },
    chosen: (id) => {
      state.filter.cat = id;
    },
    search: (progress) => search(progress),
    stopped: loading.end,
  });

  const state = {
    /** The category of the last product request. */
    catId: "",
    /** The keyword sent as `name`; nothing on this page sets it. */
    searchkey: "",
    /** Sent with category and product requests; the flag of the node chosen last. */
    isSelfOperated: "1",
    strips: chain.strips,
    /** `filter.cat` is the hidden category filter; `filter.brand` the hidden brand filter. */
    filter: filterState(),
    /** The panel's form and category faces, with the accordion. */
    faces: categoryFaces(),
    marks: sortMarks(),
    /** The "all" state both "全选" show. */
    all: false,
    badge: "0",
    list: pagedList<Line, QuickcartReply>(ctx, {
      remember: "quickcart_url",
      threshold: 100,
      delay: 1000,
      rows: (reply) => reply.products.map(line),
      moreFailed: "quiet",
      nothingFound: NOTHING_FOUND,
    }),
    top: goTop(ctx),
    loggedIn: is_login(ctx, { effective: true }),
  };
  type State = typeof state;

  /** The values of a product request; a chosen category becomes the page's category. */
  const productValues = (): Values => {
    if (state.filter.cat !== "") state.catId = state.filter.cat;
    return {
      userId: userId(),
      cat_id: state.catId,
      name: state.searchkey,
      brand_id: state.filter.brand,
      price1: state.filter.price1,
      price2: state.filter.price2,
      is_self_operated: state.isSelfOperated,
      st: "g",
      page: 1,
    };
  };

  /** A first page: a search (`target` the search address) or a sort. */
  async function load(target: Target<QuickcartReply>, progress: boolean) {
    const outcome = await state.list.load(target, productValues(), { progress });
    if (!outcome) return;
    if (outcome.kind === "ok") setChoices(state.filter, [], outcome.data.brands);
    loading.end();
  }
  const search = (progress: boolean) => load(QUICKCART_SEARCH.at(), progress);

  const sort = (control: SortControl) => {
    const code = pressSort(state.marks, control);
    if (code === undefined) return undefined;
    // The address carries the category of the last product request; the form the chosen one.
    return load(sortPath("quickcart", QUICKCART_SEARCH, state.catId, code), true);
  };

  const showPanel = (open: boolean) => {
    state.filter.open = open;
    if (!open) state.faces.face = "form";
    lockScroll(ctx, "filter", open);
  };

  const allLines = () => state.list.pages.flat();
  const tickAll = () => {
    state.all = !state.all;
    for (const entry of allLines()) entry.ticked = state.all;
  };

  const actions = {
    chk_one: (entry: StripEntry) => chain.tap("one", entry),
    chk_two: (entry: StripEntry) => chain.tap("two", entry),
    chk_three: (entry: StripEntry) => chain.tapThree(entry),
    rightnav: () => showPanel(true),
    hideNav: () => showPanel(false),
    select_cat: () => flipFace(state.faces),
    open_second_cat: (index: number) => tapHead(state.faces.tree, index),
    /** An accordion child: chosen in the form, and the strips follow it; the list waits for "确定". */
    open_third_cat: (parent: TreeNode, child: Choice) => {
      chooseLeaf(state.faces, parent, child);
      return chain.leaf(parent, child);
    },
    brand_xuanze: (index: number) => {
      state.filter.brand = toggleChip(state.filter.brands, index);
    },
    priceField: (which: "price1" | "price2", value: string) => {
      state.filter[which] = value;
      return UNCHANGED;
    },
    resetForm: () => resetFilter(state.filter),
    submitForm: async () => {
      const asked = search(true);
      showPanel(false);
      await asked;
    },
    sort,
    order_by_mr: () => sort("overall"),
    order_by_rq: () => sort("popularity"),
    price: () => sort("price"),
    check_one: (entry: Line) => {
      entry.ticked = !entry.ticked;
    },
    check_all: tickAll,
    check_all2: tickAll,
    check_unit: (entry: Line, index: number) => {
      if (entry.row.units[index]) entry.unit = index;
    },
    decrease: (entry: Line) => tell(ctx, apply(entry, quickOrderRow.down(entry.num, entry.row))),
    increase: (entry: Line) => {
      entry.minusOff = false;
      tell(ctx, apply(entry, quickOrderRow.up(entry.num, entry.row)));
    },
    numInput: (entry: Line, value: string) => {
      entry.num = value;
      return UNCHANGED;
    },
    numUpdate: (entry: Line, value: string) => {
      entry.num = value;
      tell(ctx, apply(entry, quickOrderRow.typed(value, entry.row)));
    },
    add_cart: once(
      async (entry: Line) => {
        if (!is_login(ctx, { effective: true })) return openLogin(ctx);
        const { num, messages } = quantityToSend(entry);
        tell(ctx, messages);
        const values = {
          goods_id: entry.row.goods_id,
          num,
          nc_goodsid: entry.row.nc_goodsid,
          unit: unitOf(entry),
          type: "1" as const,
          userId: userId(),
          members: ctx.session.members(),
        };
        await showAddReply(ctx, await addQuick(ctx, values, { progress: true }));
        return undefined;
      },
      (entry) => entry.row.goods_id,
    ),
    batch_cart: once(async () => {
      if (!is_login(ctx, { effective: true })) return openLogin(ctx);
      const ticked = allLines().filter((entry) => entry.ticked);
      if (ticked.length === 0) {
        void ctx.ui.alert({ msg: NONE_TICKED });
        return undefined;
      }
      // Every ticked row's box is checked by the single add's rule, so the server gets only sound quantities.
      const entries = ticked.map((entry) => {
        const { num, messages } = quantityToSend(entry);
        tell(ctx, messages);
        return { goods_id: entry.row.goods_id, num, nc_goodsid: entry.row.nc_goodsid, unit: unitOf(entry) };
      });
      const account = { userId: userId(), members: ctx.session.members() };
      const outcome = await batchAddQuick(ctx, entries, account, { progress: true });
      if (outcome) await showAddReply(ctx, outcome);
      return undefined;
    }),
    openProduct: (goods_id: string) => openProduct(ctx, goods_id, { user: "effective" }),
    openMsg: () => openMsg(ctx, { effective: true }),
    openCart: () => openCart(ctx),
    ghistory: () => ghistory(ctx),
  };
  type Actions = typeof actions;

  const allButton = (s: State, press: () => unknown, extra: string) =>
    html`<button class="qc-all ${extra} ${s.all ? "on" : ""}" role="checkbox" aria-checked=${s.all ? "true" : "false"}
      @click=${press}>${tickMark(s.all)}全选</button>`;

  const filterBody = (s: State, a: Actions) =>
    facesView(
      s.faces,
      { select: a.select_cat, head: a.open_second_cat, child: a.open_third_cat },
      {
        above: priceRange(s.filter, { price: a.priceField }),
        below: chipSection("品牌", "brands", s.filter.brands, a.brand_xuanze),
      },
    );

  const view = (s: State, a: Actions) => {
    const rows: LineActions = a;
    return html`<div class="qc">
      <div class="qc-top" ?hidden=${s.filter.open}>
        ${headerBar({
          title: "快速下单",
          buttons: [{ label: "消息", icon: icon(messageIcon), className: "qc-msg", press: a.openMsg }],
        })}
      </div>
      <div class="qc-strips">
        ${stripViews(s.strips, { one: a.chk_one, two: a.chk_two, three: a.chk_three })}
      </div>
      ${sortBar(s.marks, { press: a.sort, filter: a.rightnav }, { sales: false, start: allButton(s, a.check_all, "sb-item") })}
      ${filterPanel(
        s.filter,
        { close: a.hideNav, reset: a.resetForm, submit: a.submitForm, price: a.priceField },
        filterBody(s, a),
      )}
      <div class="qc-rows">
        ${listRows(s.list, (entry) => lineView(entry, s.loggedIn, rows), lineDeps)}
      </div>
      ${footerRow(s.list.footer)}
      <footer class="qc-bar">
        ${allButton(s, a.check_all2, "qc-bar-all")}
        <button class="qc-batch" @click=${a.batch_cart}>加入购物车</button>
      </footer>
      ${shortcuts(s.top, s.badge, { openCart: a.openCart, ghistory: a.ghistory })}
    </div>`;
  };

  return {
    state,
    view,
    actions,
    async ready() {
      loading.show();
      // A session change reloads the whole page, which reads the session afresh.
      ctx.on({ name: "reloadQuickcart" }, () => {
        void ctx.nav.reload();
        return UNCHANGED;
      });
      const count = getCartNum(ctx, { userId: userId() }).then((value) => {
        if (value !== undefined) state.badge = value;
      });
      const tree = ctx.server.call(ALL_CAT, { userId: userId() }, { failed: "quiet" }).then((outcome) => {
        if (outcome.kind === "ok") state.faces.tree = categoryTree(outcome.data);
      });
      await Promise.all([chain.start(), tree, count]);
    },
  };
});
