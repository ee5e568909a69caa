/**
 * The salesman's console, for the dealers he looks after (`looks_after`) only:
 * - `member-dkxd-<random>` (bare): without `member_id` the list, `{ area, jxs }`, by `branch_id` (the dealer's
 *   area) and `store_name` (inside the owner's or the store's name); with `member_id` the choice of a dealer,
 *   `{ success: true, msg }`, refused (`success` false, `error`) for a dealer outside his care.
 * - `storemanger-index` (bare): `{ area, jxs, sale }` by the label texts `branch_name`, `grade` and `store_name`
 *   (names joined by ", ", "请选择" for all); `sale` totals the listed dealers.
 * - `storemanger-storeinfo` (`success_error_reply`, the record beside `success`): one dealer by `store_id`.
 * - `storemanger-balance` (bare): `{ area, data }` by `branch_id` and `store_name` (inside the store's name).
 * - `storemanger-refund` (bare): `{ info, refunds }` by `branch_id`, `store_name` (inside the store's or owner's
 *   name), `order_id` (inside), `from_time` and `to_time` (the slip's day, both ends counted); newest first.
 * - `storemanger-storerefund` (bare): the lines of one slip by `refund_id`; `[]` for any other.
 */
import { branches } from "../data/branches.ts";
import { consoleDealers, refunds, type SeedConsoleDealer, type SeedRefund, storeLevels } from "../data/console.ts";
import type { SeedAccount } from "../data/types.ts";
import { type Call, json, type Reply, user } from "../kit.ts";
import { cents, yuan } from "../state.ts";

const NOT_SALESMAN = "您还没有登录，请先登录";
const NOT_HIS = "该经销商不归您负责";
const NO_STORE = "经销商不存在";
/** What a label sends for no choice. */
const NO_CHOICE = "请选择";
/**
 * Keyed by the account's `store_grade`; the texts are also what the `grade` label is matched
 * against in `index`, so changing one changes which filters hit.
 */
const GRADES: Record<string, string> = { "1": "一级经销商", "2": "二级经销商" };

/**
 * Takes the logged-in account itself. A guest and a logged-in dealer both give undefined, so
 * callers answer the two alike.
 */
export function salesman(call: Call): SeedAccount | undefined {
  const account = user(call);
  return account?.account_type === "shopadmin" ? account : undefined;
}

/**
 * Keeps the order of `looks_after` and drops identifiers that have no account. Every action here
 * starts from this list, which is what keeps a salesman to his own dealers.
 */
export function dealersOf(call: Call, account: SeedAccount): SeedAccount[] {
  return (account.looks_after ?? []).flatMap((id) => {
    const dealer = call.state.accounts.get(id);
    return dealer ? [dealer] : [];
  });
}

/**
 * One dealer's two records, joined on `account_id`: the account gives name, branch, grade and
 * credit, the store gives contact data and sales.
 */
interface Dealer {
  account: SeedAccount;
  store: SeedConsoleDealer;
}

/** His dealers with their console records. */
function dealersWithStores(call: Call, account: SeedAccount): Dealer[] {
  // A dealer without a console record is left out, so he is missing from the lists, though the
  // `dkxd` choice and `storerefund` still accept him because they use `dealersOf` directly.
  return dealersOf(call, account).flatMap((dealer) => {
    const store = consoleDealers.find((entry) => entry.account_id === dealer.account_id);
    return store ? [{ account: dealer, store }] : [];
  });
}

/** The areas of his dealers, in the areas' order. */
function areasOf(dealers: readonly Dealer[]) {
  // Callers pass the dealers before filtering, so the area choice stays complete while a filter is
  // set. A dealer without a branch adds undefined, which matches no area.
  const used = new Set(dealers.map(({ account }) => account.branch));
  return branches.filter((area) => used.has(area.branch_id));
}

/**
 * A blank filter lets every dealer through. A dealer without a branch compares as the empty text,
 * so he passes only when no area is asked for.
 */
const inArea = (dealer: Dealer, branch_id: string) =>
  branch_id.trim() === "" || String(dealer.account.branch ?? "") === branch_id.trim();

/**
 * Blank text is contained in any name, so an empty filter needs no case of its own.
 */
const named = (dealer: Dealer, text: string) =>
  dealer.account.name.includes(text.trim()) || dealer.store.store_idcardname.includes(text.trim());

/** The names a label text chooses, or undefined for every one. */
function chosen(label: string): Set<string> | undefined {
  // Undefined means no filter, which differs from an empty set that would match nobody. For
  // example "A, B" gives the set of "A" and "B", and a dealer passes if his text equals either one
  // in full.
  const text = label.trim();
  return text === "" || text === NO_CHOICE ? undefined : new Set(text.split(", "));
}

/**
 * A missing grade counts as "1"; a grade outside the table gives the empty text.
 */
const gradeOf = (dealer: Dealer) => GRADES[dealer.account.store_grade ?? "1"] ?? "";
const branchName = (dealer: Dealer) =>
  branches.find((area) => area.branch_id === dealer.account.branch)?.branch_name ?? "";
/**
 * Looks the upstream dealer up among all accounts, so his name shows even when he is not in this
 * salesman's care.
 */
const upperName = (dealer: Dealer, call: Call) =>
  dealer.account.upstream ? (call.state.accounts.get(dealer.account.upstream)?.name ?? "") : "";

function dkxd(call: Call): Reply {
  const account = salesman(call);
  const member_id = call.form.text("member_id");
  // A `member_id` turns the request from listing into choosing, and the two answer in different
  // shapes, so this test comes before the login check: a guest gets an error for a choice but
  // empty lists otherwise.
  if (member_id !== "") {
    if (!account) return json({ success: false, error: NOT_SALESMAN });
    // Choosing stores nothing here; the reply only confirms that the dealer is among the
    // salesman's own.
    const his = dealersOf(call, account).some((dealer) => dealer.account_id === member_id);
    return his ? json({ success: true, msg: "选择成功" }) : json({ success: false, error: NOT_HIS });
  }
  if (!account) return json({ area: [], jxs: [] });
  const dealers = dealersWithStores(call, account);
  return json({
    area: areasOf(dealers),
    jxs: dealers
      .filter((dealer) => inArea(dealer, call.form.text("branch_id")) && named(dealer, call.form.text("store_name")))
      .map(({ account: dealer, store }) => ({
        account_id: dealer.account_id,
        store_idcardname: store.store_idcardname,
        tel: store.tel,
        shop_name: store.shop_name,
        area: store.area,
      })),
  });
}

function index(call: Call): Reply {
  const account = salesman(call);
  if (!account) return json({ area: [], jxs: [], sale: { amounts: yuan(0), moneys: yuan(0) } });
  const dealers = dealersWithStores(call, account);
  // The three results are unpacked by position, so the key order must stay in step with the names
  // on the left. The filters are then combined: a dealer must pass all that are set.
  const [areas, grades, names] = ["branch_name", "grade", "store_name"].map((key) => chosen(call.form.text(key)));
  const listed = dealers.filter(
    (dealer) =>
      (!areas || areas.has(branchName(dealer))) &&
      (!grades || grades.has(gradeOf(dealer))) &&
      (!names || names.has(dealer.store.store_idcardname)),
  );
  // Sums `listed`, not all his dealers, so the totals follow the filters. Adding in cents avoids
  // fraction drift: 0.1 and 0.2 add up as 10 + 20 = 30 cents, then are divided by 100 for `yuan`.
  const total = (pick: (store: SeedConsoleDealer) => number) =>
    yuan(listed.reduce((sum, { store }) => sum + cents(pick(store)), 0) / 100);
  return json({
    area: areasOf(dealers),
    jxs: listed.map((dealer) => ({
      store_id: dealer.store.store_id,
      store_idcardname: dealer.store.store_idcardname,
      store_grade: gradeOf(dealer),
      tel: dealer.store.tel,
      parent_name: upperName(dealer, call),
      area: dealer.store.area,
      amounts: yuan(dealer.store.sales.month),
      moneys: yuan(dealer.store.sales.quarter),
    })),
    sale: { amounts: total((store) => store.sales.month), moneys: total((store) => store.sales.quarter) },
  });
}

function storeinfo(call: Call): Reply {
  const account = salesman(call);
  if (!account) return json({ success: false, error: NOT_SALESMAN });
  // Searching only his own dealers means another salesman's `store_id` gets the same answer as one
  // that does not exist.
  const dealer = dealersWithStores(call, account).find(
    ({ store }) => String(store.store_id) === call.form.text("store_id").trim(),
  );
  if (!dealer) return json({ success: false, error: NO_STORE });
  const { account: owner, store } = dealer;
  // An account without credit shows zero amounts rather than failing.
  const credit = owner.credit ?? { available: 0, limit: 0, frozen: 0 };
  // `store_name` is the dealer's account name, while `name` is the salesman's. The first entry of
  // `level` is copied before `zzmc` is set, because `storeLevels` is shared between requests and
  // must not take on one dealer's organisation.
  return json({
    success: true,
    store_name: owner.name,
    store_idcardname: store.store_idcardname,
    shop_name: store.shop_name,
    tel: store.tel,
    store_idcard: store.store_idcard,
    area: store.area,
    addr: store.addr,
    certification: store.certification,
    approved: store.approved,
    p_store: store.p_store,
    name: account.name,
    m_sale: yuan(store.sales.month),
    q_sale: yuan(store.sales.quarter),
    y_sale: yuan(store.sales.year),
    store_region: store.scope,
    level: storeLevels.map((level, at) => (at === 0 ? { ...level, zzmc: store.organisation } : level)),
    level_id: store.level_id,
    status: 1,
    xyed: yuan(credit.limit),
    xyye: yuan(store.xyye),
    kyye: yuan(credit.available),
    fhhk: yuan(store.fhhk),
    pdje: yuan(store.pdje),
    djje: yuan(credit.frozen),
  });
}

function balance(call: Call): Reply {
  const account = salesman(call);
  if (!account) return json({ area: [], data: [] });
  const dealers = dealersWithStores(call, account);
  return json({
    area: areasOf(dealers),
    data: dealers
      .filter(
        (dealer) =>
          inArea(dealer, call.form.text("branch_id")) &&
          dealer.account.name.includes(call.form.text("store_name").trim()),
      )
      .map(({ account: owner, store }) => {
        // Same zero default as in `storeinfo`. `fhhk` comes from the console record, the other
        // three amounts from the account's credit.
        const credit = owner.credit ?? { available: 0, limit: 0, frozen: 0 };
        return {
          store_id: store.store_id,
          store_name: owner.name,
          tel: store.tel,
          kyye: yuan(credit.available),
          djje: yuan(credit.frozen),
          fhhk: yuan(store.fhhk),
          xyed: yuan(credit.limit),
        };
      }),
  });
}

/** A year-month-day as a day that sorts; null for none, undefined for anything else. */
function dayBound(text: string): number | null | undefined {
  // Packs the date into one number that compares in calendar order: "2024-3-5" becomes 20240000 +
  // 300 + 5 = 20240305, with or without zero padding. Text after the day, such as a time, is
  // ignored, which makes the upper bound cover its whole day.
  if (text.trim() === "") return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  return match ? Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]) : undefined;
}

/**
 * Shared by `refund` and `storerefund`, so both show a line alike. The amount is multiplied in
 * cents: 12.35 times 3 is 1235 * 3 = 3705, shown as 37.05. A good no longer in the catalogue gets
 * an empty name.
 */
function lineOf(call: Call, slip: SeedRefund, line: SeedRefund["lines"][number]) {
  return {
    name: call.state.goodsById.get(line.goods_id)?.name ?? "",
    stime: line.stime,
    btime: line.btime,
    nums: line.nums,
    buy_unit: line.buy_unit,
    g_price: yuan(line.g_price),
    amount: yuan((cents(line.g_price) * line.nums) / 100),
    order_id: slip.order_id,
    t_confirm: slip.t_confirm,
  };
}

function refund(call: Call): Reply {
  const account = salesman(call);
  if (!account) return json({ info: [], refunds: [] });
  const dealers = dealersWithStores(call, account);
  const { form } = call;
  const from = dayBound(form.text("from_time"));
  const to = dayBound(form.text("to_time"));
  const listed = refunds
    .flatMap((slip) => {
      // Pairs each slip with its dealer and drops slips of dealers not in his list. This also
      // builds a new array, so the sort below leaves the shared `refunds` in its own order.
      const dealer = dealers.find(({ account: owner }) => owner.account_id === slip.account_id);
      return dealer ? [{ slip, dealer }] : [];
    })
    .filter(({ slip, dealer }) => {
      // A slip whose day cannot be read counts as day 0: it falls before any lower bound but
      // passes an upper one.
      const day = dayBound(slip.stime) ?? 0;
      return (
        inArea(dealer, form.text("branch_id")) &&
        named(dealer, form.text("store_name")) &&
        slip.order_id.includes(form.text("order_id").trim()) &&
        (!from || day >= from) &&
        (!to || day <= to)
      );
    })
    .sort((a, b) => b.slip.stime.localeCompare(a.slip.stime));
  // `money` adds the same cent products that `lineOf` shows per line, so it equals the sum of the
  // `amount` values in `info`.
  return json({
    info: areasOf(dealers),
    refunds: listed.map(({ slip, dealer }) => ({
      refund_id: slip.refund_id,
      order_id: slip.order_id,
      stime: slip.stime,
      account: dealer.account.name,
      info_key: slip.lines.length,
      info: slip.lines.map((line) => ({ ...lineOf(call, slip, line), tel: dealer.store.tel })),
      t_confirm: slip.t_confirm,
      money: yuan(slip.lines.reduce((sum, line) => sum + cents(line.g_price) * line.nums, 0) / 100),
    })),
  });
}

function storerefund(call: Call): Reply {
  const account = salesman(call);
  // Without a salesman the set is empty, so any slip is refused below with the same `[]` as an
  // unknown one.
  const his = new Set(account ? dealersOf(call, account).map((dealer) => dealer.account_id) : []);
  const slip = refunds.find((entry) => entry.refund_id === call.form.text("refund_id").trim());
  if (!slip || !his.has(slip.account_id)) return json([]);
  return json(slip.lines.map((line) => lineOf(call, slip, line)));
}

/** The console's actions of `storemanger`. */
export const consoleActions = { index, storeinfo, balance, refund, storerefund };
export { dkxd };
