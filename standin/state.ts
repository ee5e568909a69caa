/**
 * The stand-in's in-memory state: the catalogue (fixed) and what each account changes (cart, favourites,
 * addresses, orders), rebuilt from the seed on every reset. Also the rules every handler shares: who the acting
 * account is, what it pays, how units convert.
 */
import { accounts as seedAccounts } from "./data/accounts.ts";
import { brands, categories, goods as seedGoods, stores } from "./data/catalogue.ts";
import { replays, type SeedReplay } from "./data/live.ts";
import type {
  SeedAccount,
  SeedAddress,
  SeedBrand,
  SeedCategory,
  SeedGood,
  SeedOrder,
  SeedStore,
  SeedUnit,
  SeedVoucher,
} from "./data/types.ts";
import { runningFlash } from "./flash.ts";

export interface CartLine {
  obj_ident: string;
  goods_id: number;
  product_id: number;
  /** In base pieces. */
  quantity: number;
  /** The purchase unit of the last add. */
  unit: string;
}

/** A goods the account viewed, and when (ms). */
export interface Visit {
  goods_id: number;
  at: number;
}

/** What the account changed of its profile. */
export interface ProfileEdits {
  sex?: 0 | 1 | 2;
  mobile?: string;
  login_name?: string;
}

/** What one account changes. */
export interface Book {
  cart: CartLine[];
  favourites: number[];
  addresses: SeedAddress[];
  orders: SeedOrder[];
  vouchers: SeedVoucher[];
  used_vouchers: SeedVoucher[];
  /** Newest first. */
  history: Visit[];
  profile: ProfileEdits;
}

const DAY_MS = 86_400_000;
/** The replays as the stand-in keeps them: the seed's, with the comments, likes and shares since the start. */
export interface ReplayState {
  videos: SeedReplay[];
  /** `<account>:<video|word>:<id>` for each like an account holds. */
  likes: Set<string>;
  nextComment: number;
}

function replayState(): ReplayState {
  return { videos: structuredClone(replays), likes: new Set(), nextComment: 9100 };
}

/** The live room as the stand-in's live cloud and the count report see it. */
export interface LiveState {
  /** The cloud's `recordingStatus`: 0 while nobody is on air. */
  recordingStatus: number;
  /** Entries reported with status 1 since the start (or the last reset). */
  entries: number;
  /** Access tokens the cloud has given out. */
  tokens: Set<string>;
  replays: ReplayState;
}

export interface State {
  /** Milliseconds: the stand-in's clock at the last reset, from which the pre-sale's windows are counted. */
  startedAt: number;
  goods: SeedGood[];
  goodsById: Map<number, SeedGood>;
  categories: SeedCategory[];
  categoryById: Map<number, SeedCategory>;
  brandById: Map<number, SeedBrand>;
  storeById: Map<number, SeedStore>;
  accounts: Map<string, SeedAccount>;
  books: Map<string, Book>;
  /** The SMS code last issued for each phone; never in a reply (`GET /standin/sms?mobile=` shows it). */
  smsCodes: Map<string, string>;
  /** The pair each phone's last successful code check accepted, until a reset uses it. */
  verifiedCodes: Map<string, string>;
  live: LiveState;
}

export function objIdent(good: SeedGood): string {
  return `goods_${good.goods_id}_${good.product_id}`;
}

export function createState(now: number = Date.now()): State {
  const books = new Map<string, Book>();
  const goodsById = new Map(seedGoods.map((g) => [g.goods_id, g]));
  for (const account of seedAccounts) {
    const cart: CartLine[] = [];
    for (const line of account.cart) {
      const good = goodsById.get(line.goods_id);
      if (good) cart.push({ ...line, obj_ident: objIdent(good), product_id: good.product_id });
    }
    books.set(account.account_id, {
      cart,
      favourites: [...account.favourites],
      addresses: structuredClone(account.addresses),
      orders: structuredClone(account.orders),
      vouchers: structuredClone(account.vouchers),
      used_vouchers: structuredClone(account.used_vouchers ?? []),
      history: (account.history ?? []).map((visit, at) => ({
        goods_id: visit.goods_id,
        // Newest first, a second apart.
        at: now - visit.days_ago * DAY_MS - at * 1000,
      })),
      profile: {},
    });
  }
  return {
    startedAt: now,
    goods: seedGoods,
    goodsById,
    categories,
    categoryById: new Map(categories.map((c) => [c.cat_id, c])),
    brandById: new Map(brands.map((b) => [b.brand_id, b])),
    storeById: new Map(stores.map((s) => [s.store_id, s])),
    accounts: new Map(seedAccounts.map((a) => [a.account_id, a])),
    books,
    smsCodes: new Map(),
    verifiedCodes: new Map(),
    live: { recordingStatus: 0, entries: 0, tokens: new Set(), replays: replayState() },
  };
}

// --- Accounts -------------------------------------------------------------------------------------------

/** An account that may act: known and not refused at login. Anything else is a guest. */
export function activeAccount(state: State, id: string): SeedAccount | undefined {
  const account = id ? state.accounts.get(id) : undefined;
  return account && !account.refusal ? account : undefined;
}

/**
 * The account a request acts for: `members` when `userId` is a salesman who looks after that dealer, else
 * `userId` itself (a dealer's `members`, or a dealer a salesman does not look after, is ignored).
 */
export function actingAccount(state: State, userId: string, members: string): SeedAccount | undefined {
  const user = activeAccount(state, userId);
  if (user?.account_type === "shopadmin" && members && user.looks_after?.includes(members)) {
    return activeAccount(state, members) ?? user;
  }
  return user;
}

export function bookOf(state: State, account: SeedAccount): Book {
  let book = state.books.get(account.account_id);
  if (!book) {
    book = {
      cart: [],
      favourites: [],
      addresses: [],
      orders: [],
      vouchers: [],
      used_vouchers: [],
      history: [],
      profile: {},
    };
    state.books.set(account.account_id, book);
  }
  return book;
}

/**
 * Puts `pieces` base pieces of the good into the cart: onto its line, or a new line at the end. `unit`, when
 * given, becomes the line's purchase unit; a new line without one takes the good's smallest unit.
 */
export function putInCart(cart: CartLine[], good: SeedGood, pieces: number, unit?: string): void {
  const line = cart.find((l) => l.goods_id === good.goods_id);
  if (line) {
    line.quantity += pieces;
    if (unit !== undefined) line.unit = unit;
    return;
  }
  cart.push({
    obj_ident: objIdent(good),
    goods_id: good.goods_id,
    product_id: good.product_id,
    quantity: pieces,
    unit: unit ?? minUnit(good).name,
  });
}

/** The cart badge: the number of goods (cart lines) in the account's cart. */
export function cartCount(state: State, account: SeedAccount | undefined): number {
  return account ? bookOf(state, account).cart.length : 0;
}

// --- Prices --------------------------------------------------------------------------------------------

const round2 = (n: number) => Math.round(n * 100) / 100;

/** An amount of yuan in whole cents, the unit sums are added in. */
export function cents(yuan: number): number {
  return Math.round(yuan * 100);
}

/** Money as the mall sends it: yuan with two decimals, as text. */
export function yuan(n: number): string {
  return round2(n).toFixed(2);
}

/**
 * The account's discount: guests pay retail (10); a first-level dealer and a salesman looking at his own
 * account get the good's dealer discount; a second-level dealer half a point more.
 */
export function discountFor(good: SeedGood, account: SeedAccount | undefined): number {
  if (!account) return 10;
  const extra = account.store_grade === "2" ? 0.5 : 0;
  return Math.min(10, good.discount + extra);
}

/** The price of one base piece for the account. */
export function priceFor(good: SeedGood, account: SeedAccount | undefined): number {
  return round2((good.mktprice * discountFor(good, account)) / 10);
}

/** The price a cart line pays per piece: the flash price while a sale offers the good, else the account's price. */
export function buyPrice(good: SeedGood, account: SeedAccount | undefined, now: number): number {
  return runningFlash(good.goods_id, now)?.offer.price ?? priceFor(good, account);
}

// --- Shipping -----------------------------------------------------------------------------------------

/** Pieces of the order's line shipped so far: as the line says, else all once the order is shipped, none before. */
export function sentOf(order: SeedOrder, at: number): number {
  const item = order.items[at];
  if (!item) return 0;
  return item.sent ?? (order.ship_status === "1" ? item.quantity : 0);
}

/** The boxes that many pieces of the good fill: its packs, a part-filled one counted whole. */
export function boxesOf(state: State, goods_id: number, pieces: number): number {
  return Math.ceil(pieces / Math.max(1, state.goodsById.get(goods_id)?.measret ?? 1));
}

// --- Units ---------------------------------------------------------------------------------------------

export function minUnit(good: SeedGood): SeedUnit {
  return good.units[0] ?? { name: good.piece, pieces: 1 };
}

export function unitNamed(good: SeedGood, name: string): SeedUnit | undefined {
  return good.units.find((u) => u.name === name);
}

/** A quantity of base pieces counted in the good's smallest purchase unit. */
export function inMinUnits(good: SeedGood, pieces: number): number {
  return pieces / minUnit(good).pieces;
}

/** The purchase-unit text of a cart line, e.g. "2箱(共50支)" or "30个". */
export function unitText(good: SeedGood, pieces: number): string {
  const unit = minUnit(good);
  if (unit.pieces > 1) return `${pieces / unit.pieces}${unit.name}(共${pieces}${good.piece})`;
  return `${pieces}${good.piece}`;
}

// --- Catalogue -----------------------------------------------------------------------------------------

/** The category and every category under it. */
export function categoryAndBelow(state: State, catId: number): Set<number> {
  const ids = new Set<number>([catId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of state.categories) {
      if (ids.has(c.parent_id) && !ids.has(c.cat_id)) {
        ids.add(c.cat_id);
        grew = true;
      }
    }
  }
  return ids;
}

/** The first-level category a category belongs to. */
export function topCategory(state: State, catId: number): number {
  let current = state.categoryById.get(catId);
  while (current && current.parent_id !== 0) current = state.categoryById.get(current.parent_id);
  return current?.cat_id ?? 0;
}

/** Set: the good is outside the dealer's business scope. */
export function outsideScope(state: State, good: SeedGood, account: SeedAccount | undefined): boolean {
  const scope = account?.business_scope;
  return !!scope && !scope.includes(topCategory(state, good.cat_id));
}

/** Set: the good is not sold in the dealer's sales area. */
export function notOnSale(good: SeedGood, account: SeedAccount | undefined): boolean {
  return !!account?.province && !!good.sale_regions && !good.sale_regions.includes(account.province);
}
