/**
 * The product lists' machinery, shared by the catalogue list, the recommended goods, the dealer-exclusive
 * list, the quick order and the back office's store-product lists:
 *
 * - `SORT`, `sortPath`: the sort codes and the first-page address of a sort;
 * - `sortMarks`, `pressSort`, `sortBar`: the sort bar's marks (the price button alternates up and down);
 * - `pagedList`: the current query, remembered in the helper kit's store, and paging on reaching the bottom;
 * - `loadingRow`, `drawFirstPage`, `appendPage`: the row under a list and the page-by-page drawing;
 * - `filterState`, `pickChip`, `toggleChip`, `resetFilter`, `listForm`, `filterPanel`: the filter panel;
 * - `frameViewStep`, `headerViewStep`, `switchPicture`, `listHeader`: the list/grid choice `showType`;
 * - `goodsTile`, `tileRow`, `tileCell`: the product tile read from an untrusted reply, and its two looks.
 */
import "./list.css";
import { live } from "lit-html/directives/live.js";
import type { PageParams } from "../platform/data.ts";
import type { FrameName, FunctionName, KitKey } from "./contract.ts";
import type { HeaderPart, HeaderTools } from "./header.ts";
import { opensousuo } from "./helpers.ts";
import { draw, html, nothing, pictureOr, type TemplateResult, yuan } from "./markup.ts";
import type { PageContext } from "./page.ts";
import { isRecord, type Outcome, text } from "./replies.ts";
import { type CallOptions, endpoint, type Values } from "./request.ts";

export const LOADING_TEXT = "加载中...";
export const NO_MORE_TEXT = "没有更多了";
export const NOTHING_FOUND = "找不到符合条件的记录！";

// ---------------------------------------------------------------------------------------------------------
// Sort codes and the sort bar

/** The `sort_code` path segment of the lists. */
export const SORT = { overall: 1, popularity: 7, sales: 11, priceUp: 5, priceDown: 4 } as const;
export type SortCode = (typeof SORT)[keyof typeof SORT];

/** The lists that sort by address. */
export type SortedList = "gallery" | "quickcart" | "businessGallery";

/** The first-page address of a sort: the list's category (empty when none) and the code; the rest is fixed. */
export function sortPath(list: SortedList, catId: string, code: SortCode): string {
  if (list === "businessGallery") return endpoint(list, "my_products", catId, code, 1);
  return endpoint(list, "index", catId, "", code, "", 1, "", "grid", "g");
}

/** The sort bar's controls: the drop-down's own button, its two rows, and the two buttons. */
export type SortControl = "menu" | "overall" | "popularity" | "sales" | "price";

export interface SortMarks {
  /** The current button: the drop-down's own one, "销量" or "价格". */
  current: "menu" | "sales" | "price";
  /** What the drop-down's own button reads. */
  menuLabel: "综合" | "人气";
  /** The drop-down row with the check mark. */
  checked: "overall" | "popularity";
  menuOpen: boolean;
  /** "价格" is marked as rising: its next press sorts downwards. Survives the other sorts. */
  rising: boolean;
  arrow: "neutral" | "up" | "down";
}

export function sortMarks(): SortMarks {
  return { current: "menu", menuLabel: "综合", checked: "overall", menuOpen: false, rising: false, arrow: "neutral" };
}

/** Updates the marks for a press and answers the code to sort by; the drop-down's own button sorts nothing. */
export function pressSort(marks: SortMarks, control: SortControl): SortCode | undefined {
  switch (control) {
    case "menu":
      marks.menuOpen = !marks.menuOpen;
      return undefined;
    case "overall":
    case "popularity":
      marks.current = "menu";
      marks.menuLabel = control === "overall" ? "综合" : "人气";
      marks.checked = control;
      marks.menuOpen = false;
      marks.arrow = "neutral";
      return control === "overall" ? SORT.overall : SORT.popularity;
    case "sales":
      marks.current = "sales";
      marks.arrow = "neutral";
      return SORT.sales;
    case "price":
      marks.current = "price";
      marks.rising = !marks.rising;
      marks.arrow = marks.rising ? "up" : "down";
      return marks.rising ? SORT.priceUp : SORT.priceDown;
  }
}

/** The drop-down under the sort bar: "综合排序" and "人气", the check on the chosen one. */
export function sortMenu(marks: SortMarks, press: (control: SortControl) => void): TemplateResult {
  const row = (control: "overall" | "popularity", label: string) =>
    html`<li role="menuitemradio" aria-checked=${marks.checked === control ? "true" : "false"}
      class="sb-row ${marks.checked === control ? "checked" : ""}" @click=${() => press(control)}>${label}</li>`;
  return html`<ul class="sb-menu" role="menu" ?hidden=${!marks.menuOpen}>
    ${row("overall", "综合排序")}${row("popularity", "人气")}
  </ul>`;
}

/** The sort bar "综合", "销量", "价格", "筛选" with its drop-down. */
export function sortBar(
  marks: SortMarks,
  handlers: { press(control: SortControl): void; filter(): void },
): TemplateResult {
  const on = (which: SortMarks["current"]) => (marks.current === which ? "on" : "");
  return html`<div class="sb-wrap">
    <nav class="sb">
      <button class="sb-item sb-drop ${on("menu")} ${marks.menuOpen ? "open" : ""}" @click=${() => handlers.press("menu")}>
        ${marks.menuLabel}<i class="sb-caret"></i>
      </button>
      <button class="sb-item sb-sales ${on("sales")}" @click=${() => handlers.press("sales")}>销量</button>
      <button class="sb-item sb-price ${on("price")} arrow-${marks.arrow}" @click=${() => handlers.press("price")}>
        价格<i class="sb-arrows"></i>
      </button>
      <button class="sb-item sb-filter" @click=${handlers.filter}>筛选<i class="sb-funnel"></i></button>
    </nav>
    ${sortMenu(marks, handlers.press)}
  </div>`;
}

// ---------------------------------------------------------------------------------------------------------
// The loading row and page-by-page drawing

export interface LoadingRow {
  show(text: string): void;
  hide(): void;
}

/** The row under a list: shown while a further page is on its way, or once paging has reached the end. */
export function loadingRow(element: HTMLElement): LoadingRow {
  return {
    show(value) {
      element.textContent = value;
      element.classList.toggle("done", value !== LOADING_TEXT);
      element.hidden = false;
    },
    hide() {
      element.hidden = true;
    },
  };
}

/** One page of rows in a node of its own, drawn once. */
function pageNode(ctx: Pick<PageContext, "document" | "root">, rows: TemplateResult): HTMLElement {
  const node = ctx.document.createElement("div");
  node.className = "page-rows";
  draw(ctx, rows, node);
  return node;
}

/** A first page replaces everything the view shows. */
export function drawFirstPage(ctx: Pick<PageContext, "document" | "root">, view: HTMLElement, rows: TemplateResult) {
  view.replaceChildren(pageNode(ctx, rows));
}

/** A further page is appended in a node of its own: the rows already shown are never drawn again. */
export function appendPage(ctx: Pick<PageContext, "document" | "root">, view: HTMLElement, rows: TemplateResult) {
  view.append(pageNode(ctx, rows));
}

// ---------------------------------------------------------------------------------------------------------
// The current query and paging

export interface PagedListOptions {
  /** The helper kit's key that remembers the list's current query address (every first page writes it). */
  remember?: KitKey;
  /** Distance from the bottom, in pixels, at which the next page is asked. */
  threshold: number;
  /** How long after reaching the bottom the next page is asked, in ms. */
  delay: number;
  loading: LoadingRow;
  /** Draws a first page and answers how many rows it drew. */
  first(data: unknown): number;
  /** Appends a further page and answers how many rows it appended. */
  more(data: unknown): number;
  /** A further page did not come; the next bottom-reach asks for it again. */
  moreFailed?(message: string): void;
}

export interface PagedList {
  /**
   * Asks the first page of a new query. The page counter starts again at 1, paging opens again and every
   * reply to an earlier query is dropped from now on. Resolves to the outcome once it has been drawn, or
   * to undefined when a newer query overtook it.
   */
  load(path: string, values: Values, options?: CallOptions): Promise<Outcome | undefined>;
  /** The last page shown of the current query. */
  readonly page: number;
  /** The current query's address. */
  readonly path: string;
}

/**
 * The query a list shows and its paging. A query is its address and its form values, fixed by its first
 * page; each further page asks the same with the next `page`. The bottom-reached event asks nothing while a
 * page is on its way or the list has reached its end (an empty page, or a first page that did not come),
 * and a failed page is asked again by the next bottom-reach, so that no page is skipped or shown twice.
 * When a new query's first page does not come, the rows of the query before it stay, and so does its paging.
 */
export function pagedList(ctx: PageContext, options: PagedListOptions): PagedList {
  let query = 0;
  let path = "";
  let values: Values = {};
  let page = 1;
  let state: "loading" | "open" | "asking" | "ended" = "ended";
  /** The query whose rows are on screen while a new one's first page is on its way. */
  let shown = { path, values, page, open: false };

  async function askMore(mine: number, next: number): Promise<void> {
    if (mine !== query) return;
    const outcome = await ctx.server.call(path, { ...values, page: next });
    if (mine !== query) return;
    if (outcome.kind !== "ok") {
      state = "open";
      options.loading.hide();
      options.moreFailed?.(outcome.message);
      return;
    }
    if (options.more(outcome.data) > 0) {
      page = next;
      state = "open";
      options.loading.hide();
    } else {
      state = "ended";
      options.loading.show(NO_MORE_TEXT);
    }
  }

  ctx.on({ name: "scrolltobottom", threshold: options.threshold }, () => {
    if (state !== "open") return;
    state = "asking";
    options.loading.show(LOADING_TEXT);
    const mine = query;
    const next = page + 1;
    if (options.delay > 0) ctx.timers.setTimeout(() => void askMore(mine, next), options.delay);
    else void askMore(mine, next);
  });

  return {
    async load(address, form, callOptions = {}) {
      const mine = ++query;
      // A page of the shown query that was on its way is dropped: its number is asked again if that query stays.
      if (state !== "loading") shown = { path, values, page, open: state === "open" || state === "asking" };
      path = address;
      values = { ...form };
      page = 1;
      state = "loading";
      options.loading.hide();
      if (options.remember) ctx.kit.set(options.remember, ctx.server.url(address));
      const outcome = await ctx.server.call(address, values, callOptions);
      if (mine !== query) return undefined;
      if (outcome.kind !== "ok") {
        ({ path, values, page } = shown);
        state = shown.open ? "open" : "ended";
        return outcome;
      }
      state = options.first(outcome.data) > 0 ? "open" : "ended";
      return outcome;
    },
    get page() {
      return page;
    },
    get path() {
      return path;
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// The product tile

/** What an add to cart sends back of a tile. */
export interface PurchaseFields {
  goods_id: string;
  nc_goodsid: string;
  min_unit: string;
  minlimit_buy: string;
}

/** A product of the catalogue list (`goods_tile`), every field read as text. */
export interface GoodsTile extends PurchaseFields {
  image_url: string;
  name: string;
  measret: string;
  price: string;
  cost_price: string;
  dis_value: string;
}

export function purchaseFields(record: Record<string, unknown>): PurchaseFields {
  return {
    goods_id: text(record.goods_id),
    nc_goodsid: text(record.nc_goodsid),
    min_unit: text(record.min_unit),
    minlimit_buy: text(record.minlimit_buy),
  };
}

export function goodsTile(value: unknown): GoodsTile | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...purchaseFields(value),
    image_url: text(value.image_url),
    name: text(value.name),
    measret: text(value.measret),
    price: text(value.price),
    cost_price: text(value.cost_price),
    dis_value: text(value.dis_value),
  };
}

/** The records of a reply's list; anything that is not a record is left out. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function goodsTiles(value: unknown): GoodsTile[] {
  return records(value).flatMap((entry) => goodsTile(entry) ?? []);
}

export interface TileActions {
  open(goods_id: string): void;
  add(tile: GoodsTile): void;
}

function cartButton(tile: GoodsTile, actions: TileActions): TemplateResult {
  return html`<button class="tile-cart" aria-label="加入购物车" @click=${() => actions.add(tile)}></button>`;
}

/** A row of the list view: the picture and the texts open the product. */
export function tileRow(tile: GoodsTile, loggedIn: boolean, actions: TileActions): TemplateResult {
  const open = () => actions.open(tile.goods_id);
  return html`<div class="tile-row" data-goods=${tile.goods_id}>
    <img class="tile-pic tile-thumb" src=${pictureOr(tile.image_url)} alt="" loading="lazy" @click=${open} />
    <div class="tile-body">
      <div class="tile-texts" @click=${open}>
        <p class="tile-name">${tile.name}</p>
        <p class="tile-measret">${tile.measret}</p>
        ${
          loggedIn
            ? html`<p class="tile-cost">原价：${yuan(tile.cost_price)}</p>
              <p class="tile-dis">折扣：${tile.dis_value}折</p>`
            : nothing
        }
        <p class="tile-price price">${yuan(tile.price)}</p>
      </div>
      ${cartButton(tile, actions)}
    </div>
  </div>`;
}

/** A cell of the grid view: the picture opens the product. */
export function tileCell(tile: GoodsTile, loggedIn: boolean, actions: TileActions): TemplateResult {
  return html`<div class="tile-cell" data-goods=${tile.goods_id}>
    <img class="tile-pic" src=${pictureOr(tile.image_url)} alt="" loading="lazy" @click=${() => actions.open(tile.goods_id)} />
    <p class="tile-name">${tile.name}</p>
    <p class="tile-line">
      <span class="tile-price price">${yuan(tile.price)}</span>
      ${loggedIn ? html`<s class="tile-cost">${tile.cost_price}</s>` : nothing}
    </p>
    <p class="tile-line tile-sub">
      ${loggedIn ? html`<span class="tile-dis">折扣：${tile.dis_value}折</span>` : nothing}
      <span class="tile-measret">${tile.measret}</span>
    </p>
    ${cartButton(tile, actions)}
  </div>`;
}

// ---------------------------------------------------------------------------------------------------------
// The filter panel

export interface Choice {
  id: string;
  name: string;
}

/** Chips of one section: the choices in reply order and which of them are marked. */
export interface ChipSet {
  choices: Choice[];
  marked: boolean[];
}

export function chipSet(choices: Choice[]): ChipSet {
  return { choices, marked: choices.map(() => false) };
}

/** A list of choices from a reply, each record's id and name under the fields given. */
export function choices(value: unknown, id: string, name: string): Choice[] {
  return records(value).map((entry) => ({ id: text(entry[id]), name: text(entry[name]) }));
}

/**
 * One choice (`cat_xuanze`): a tap on the marked chip unmarks it; a tap on another marks it alone. Answers
 * the chosen id, or "" when none is marked.
 */
export function pickChip(set: ChipSet, index: number): string {
  const wasMarked = set.marked[index] === true;
  set.marked = set.marked.map(() => false);
  if (wasMarked || !set.choices[index]) return "";
  set.marked[index] = true;
  return set.choices[index].id;
}

/**
 * Several choices (`brand_xuanze`): a tap flips the chip. Answers the ids of the marked chips in the order
 * the chips stand, joined by commas ("" when none is marked).
 */
export function toggleChip(set: ChipSet, index: number): string {
  if (index >= 0 && index < set.marked.length) set.marked[index] = !set.marked[index];
  return set.choices
    .filter((_, at) => set.marked[at])
    .map((choice) => choice.id)
    .join(",");
}

export interface FilterState {
  open: boolean;
  cats: ChipSet;
  brands: ChipSet;
  /** The chosen category: one id or "". */
  cat: string;
  /** The chosen brands, comma-joined, or "". */
  brand: string;
  /** The price fields, as typed. */
  price1: string;
  price2: string;
}

export function filterState(): FilterState {
  return { open: false, cats: chipSet([]), brands: chipSet([]), cat: "", brand: "", price1: "", price2: "" };
}

/** "重置": no chip marked, no category, no brand, empty price fields. */
export function resetFilter(filter: FilterState): void {
  filter.cats = chipSet(filter.cats.choices);
  filter.brands = chipSet(filter.brands.choices);
  filter.cat = "";
  filter.brand = "";
  filter.price1 = "";
  filter.price2 = "";
}

/** A first page's choices: new chips, none marked; the chosen values stay as they were. */
export function setChoices(filter: FilterState, cats: Choice[], brands: Choice[]): void {
  filter.cats = chipSet(cats);
  filter.brands = chipSet(brands);
}

export interface ListFormInput {
  userId: string;
  members: string;
  /** The list's category before this request. */
  listCat: string;
  keyword: string;
  filter: Pick<FilterState, "cat" | "brand" | "price1" | "price2">;
}

/**
 * The form values of a catalogue list request, and the list category after it: a chosen category becomes
 * the list category, so it stays for later sorts and pages, also after the filter is reset.
 */
export function listForm(input: ListFormInput): { values: Values; listCat: string } {
  const listCat = input.filter.cat || input.listCat;
  return {
    listCat,
    values: {
      userId: input.userId,
      members: input.members,
      cat_id: listCat,
      name: input.keyword,
      brand_id: input.filter.brand,
      price1: input.filter.price1,
      price2: input.filter.price2,
      st: "g",
      page: 1,
    },
  };
}

export interface FilterHandlers {
  close(): void;
  reset(): void;
  submit(): void;
  price(which: "price1" | "price2", value: string): void;
}

/** "价格区间" with the low and the high price field. */
export function priceRange(filter: FilterState, handlers: Pick<FilterHandlers, "price">): TemplateResult {
  const field = (which: "price1" | "price2", label: string) =>
    html`<input class="fp-price fp-${which}" type="number" inputmode="decimal" placeholder=${label} aria-label=${label}
      .value=${live(filter[which])}
      @input=${(event: Event) => handlers.price(which, (event.target as HTMLInputElement).value)} />`;
  return html`<section class="fp-sec">
    <h3 class="fp-head">价格区间</h3>
    <div class="fp-range">${field("price1", "最低价")}<span class="fp-dash"></span>${field("price2", "最高价")}</div>
  </section>`;
}

/** A chip section with its heading and the "全部" beside it. */
export function chipSection(title: string, kind: string, set: ChipSet, tap: (index: number) => void): TemplateResult {
  return html`<section class="fp-sec fp-${kind}">
    <h4 class="fp-head">${title}<span class="fp-all">全部<i class="fp-arrow"></i></span></h4>
    <div class="fp-chips">
      ${set.choices.map(
        (choice, index) =>
          html`<button class="fp-chip ${set.marked[index] ? "on" : ""}" aria-pressed=${set.marked[index] ? "true" : "false"}
            @click=${() => tap(index)}>${choice.name}</button>`,
      )}
    </div>
  </section>`;
}

/**
 * The filter panel over its backdrop: "Brimo服务", then `body` (by default the price range and the category
 * and brand chips), then "重置" and "确定". It slides in from the right; a tap on the backdrop closes it.
 */
export function filterPanel(filter: FilterState, handlers: FilterHandlers, body: TemplateResult): TemplateResult {
  return html`<div class="fp-backdrop ${filter.open ? "on" : ""}" @click=${handlers.close}></div>
    <aside class="fp ${filter.open ? "on" : ""}" aria-hidden=${filter.open ? "false" : "true"}>
      <div class="fp-body">
        <section class="fp-sec"><h3 class="fp-head">Brimo服务</h3><div class="fp-service"></div></section>
        ${body}
      </div>
      <footer class="fp-foot">
        <button class="fp-reset" @click=${handlers.reset}>重置</button>
        <button class="fp-submit" @click=${handlers.submit}>确定</button>
      </footer>
    </aside>`;
}

/** The catalogue's panel body: price range, "全部分类", the category chips and the brand chips. */
export function catalogueFilter(
  filter: FilterState,
  handlers: FilterHandlers & { cat(index: number): void; brand(index: number): void },
): TemplateResult {
  return filterPanel(
    filter,
    handlers,
    html`${priceRange(filter, handlers)}
      <h3 class="fp-head fp-cats-head">全部分类</h3>
      ${chipSection("分类", "cats", filter.cats, handlers.cat)}
      ${chipSection("品牌", "brands", filter.brands, handlers.brand)}`,
  );
}

/** The page stops scrolling while a panel is open over it. */
export function holdScrolling(ctx: Pick<PageContext, "document">, hold: boolean): void {
  ctx.document.documentElement.classList.toggle("no-scroll", hold);
}

// ---------------------------------------------------------------------------------------------------------
// The list/grid choice: `showType` names the view that is not shown

export type View = "list" | "grid";
export type SwitchPicture = "cp-da" | "cp-hen";

function storedType(kit: PageContext["kit"]): View {
  return kit.get("showType") === "list" || kit.get("showType") === undefined ? "list" : "grid";
}

/** The frame's step (at opening and at each `list_grid`): shows the stored view and stores the other. */
export function frameViewStep(kit: PageContext["kit"]): View {
  const shown = storedType(kit);
  kit.set("showType", shown === "list" ? "grid" : "list");
  return shown;
}

/** The header's step at opening, before its frame opens: the same step, told as the switch picture. */
export function headerViewStep(kit: PageContext["kit"]): SwitchPicture {
  return frameViewStep(kit) === "list" ? "cp-da" : "cp-hen";
}

/** The switch picture for the view about to be shown by the frame's next step; nothing is stored. */
export function switchPicture(kit: PageContext["kit"]): SwitchPicture {
  return storedType(kit) === "list" ? "cp-hen" : "cp-da";
}

/**
 * The header of a product list window: a search box that opens the list's search, showing the keyword, and
 * the view switch that runs `list_grid` in the content frame. For `headerWindow`'s `header` slot.
 */
export function listHeader(options: {
  frame: FrameName;
  search: "gallery" | "business";
}): (ctx: PageContext, tools: HeaderTools) => HeaderPart {
  return (ctx, tools) => {
    const keyword = text(ctx.params.searchkey);
    let look: SwitchPicture = "cp-da";
    const fn: FunctionName = "list_grid";
    const qiehuan = () => {
      look = switchPicture(ctx.kit);
      tools.redraw();
      void ctx.nav.run({ frame: options.frame, fn });
    };
    return {
      open() {
        look = headerViewStep(ctx.kit);
      },
      draw: () =>
        html`<div class="hd-search" role="search" @click=${() => void opensousuo(ctx, options.search)}>
            <i class="hd-search-icon"></i>
            <span class="hd-search-text ${keyword ? "" : "empty"}">${keyword || "搜索商品"}</span>
          </div>
          <div class="hd-btns">
            <button class="hd-btn hd-switch ${look}" aria-label="切换" data-look=${look} @click=${qiehuan}></button>
          </div>`,
    };
  };
}

/** A list window's content frame gets `cat_id` and `searchkey` as the window received them. */
export function listFrameParams(params: PageParams): PageParams {
  const passed: PageParams = {};
  if (params.cat_id !== undefined) passed.cat_id = params.cat_id;
  if (params.searchkey !== undefined) passed.searchkey = params.searchkey;
  return passed;
}
