// @vitest-environment node
/**
 * The seed is one mall: what one page shows of a dealer, an order, a price or a time agrees with what every
 * other page shows of it. Each rule is checked over the whole seed through the endpoints the pages read, so
 * that data added later keeps it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { accounts } from "./data/accounts.ts";
import { goods, stores } from "./data/catalogue.ts";
import { dealerStores } from "./data/dealer-stores.ts";
import type { SeedAccount } from "./data/types.ts";
import { type Json, serveStandin, type Values } from "./test-server.ts";

/**
 * The tests mix requests to this server with the seed's own data. The seed says which accounts,
 * orders and goods to ask about, the replies say what the pages would show.
 */
const served = serveStandin();
const post = served.json;

/**
 * Only these accounts act as buyers and sellers in the loops below; members with a `refusal` are
 * left out.
 */
const dealers = accounts.filter((a) => a.account_type === "member" && !a.refusal);
/**
 * Lookups from what a reply names to the seed's record. If two entries shared a key, the later one
 * would win.
 */
const byId = new Map(accounts.map((a) => [a.account_id, a]));
const byLogin = new Map(accounts.map((a) => [a.login_name, a]));
const goodsName = new Map(goods.map((g) => [g.goods_id, g.name]));
/**
 * Amounts arrive as text or numbers in yuan and are compared as whole cents, since 1.1 × 100 is
 * not exactly 110 in floating point. A missing amount becomes NaN, which equals nothing and so
 * shows up as a mismatch.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100);

/** Every entry of a paged list, page after page until an empty one. */
async function allPages(path: string, values: Values, listOf: (reply: Json) => Json[] | undefined) {
  const all: Json[] = [];
  // Stops at the first empty page, and at the latest after 29, so a list that ignored `page`
  // couldn't run on forever. Entries beyond page 29 would go unchecked.
  for (let page = 1; page < 30; page++) {
    // The first request leaves `page` out. A reply without the list counts as an empty page.
    const entries = listOf(await post(path, page === 1 ? values : { ...values, page: String(page) })) ?? [];
    if (entries.length === 0) break;
    all.push(...entries);
  }
  return all;
}

/**
 * The buyer's list sits in `data.order`, the seller's and the downline's in `orders_list`.
 */
const buyerOrders = (account: SeedAccount) =>
  allPages("member-orders", { userId: account.account_id }, (reply) => reply.data?.order);
const sellerOrders = (account: SeedAccount) =>
  allPages("businessGallery-seller_order", { userId: account.account_id }, (reply) => reply.orders_list);
const downlineOrders = (account: SeedAccount) =>
  allPages("businessGallery-subsidiary_order-----_", { userId: account.account_id }, (reply) => reply.orders_list);

/** The sub-dealers' list of a dealer with a store, each row with the account its detail names. */
async function subDealerRows(account: SeedAccount) {
  // Asks for the whole reply and not just its JSON, because a dealer without a store gets an error
  // status here. Such a dealer simply has no rows.
  const reply = await served.reply("myproducts-substore", { userId: account.account_id, store_name: "" });
  if (reply.status !== 200) return [];
  return Promise.all(
    (reply.body.list.data as Json[]).map(async (row) => {
      const detail = await post("myproducts-storeinfo", { userId: account.account_id, store_id: String(row.store_id) });
      // `shop_name` of the detail is looked up as a login name. `owner` is undefined when no
      // account has it, which the first test reports.
      return { row, detail, owner: byLogin.get(detail.shop_name) };
    }),
  );
}

describe("one record of each dealer", () => {
  it("names a dealer by its account's name in the sub-dealer list, its detail, the funds log and the invitation", async () => {
    // Mismatches are collected and compared with an empty list at the end, so one run shows all of
    // them. The other tests with a `wrong` or `strays` list work the same way.
    const differ: string[] = [];
    let compared = 0;
    // Counts each comparison as well, so that the test can't pass by having found nothing to
    // compare.
    const same = (where: string, shown: unknown, account: SeedAccount | undefined) => {
      compared++;
      if (shown !== account?.name)
        differ.push(`${where}: ${shown}, its account ${account?.login_name} ${account?.name}`);
    };
    for (const dealer of dealers) {
      for (const { row, detail, owner } of await subDealerRows(dealer)) {
        expect(owner, `the sub-dealer ${row.store_name} of ${dealer.login_name} is an account`).toBeDefined();
        // Being an account is not enough: the sub-dealer's `upstream` has to name the very dealer
        // whose list shows it.
        expect(owner?.upstream, `${owner?.login_name}'s upline`).toBe(dealer.account_id);
        same(`${dealer.login_name}'s sub-dealer list`, row.store_name, owner);
        same(`${dealer.login_name}'s sub-dealer detail`, detail.store_name, owner);
      }
      // The time "_" is a range with both sides empty, so no day limits it. `children_business`
      // holds the dealer's sub-dealers whether or not they have payments.
      const funds = await served.reply("myproducts-money_management", { userId: dealer.account_id, time: "_" });
      for (const child of (funds.body.children_business as Json[] | undefined) ?? []) {
        same(`${dealer.login_name}'s funds log`, child.store_name, byId.get(String(child.account_id)));
      }
    }
    for (const store of dealerStores) {
      const invitation = await post("passport-getBusiness", { store_id: String(store.store_id) });
      same(`the invitation of store ${store.store_id}`, invitation.store_name, byId.get(store.account_id));
    }
    expect(compared).toBeGreaterThan(0);
    expect(differ).toEqual([]);
  });

  it("lists each seller order's buyer among the seller's sub-dealers, under one name each", async () => {
    const strays: string[] = [];
    // A seller without a store gets no sub-dealer list at all, so every buyer would count as a
    // stray.
    for (const seller of dealers.filter((d) => dealerStores.some((s) => s.account_id === d.account_id))) {
      const rows = await subDealerRows(seller);
      const names = rows.map(({ row }) => row.store_name as string);
      // An order names its buyer by `buy_name` only, so two sub-dealers of the same name couldn't
      // be told apart.
      expect(new Set(names).size, `${seller.login_name}'s sub-dealers' names`).toBe(names.length);
      for (const order of await sellerOrders(seller)) {
        if (!names.includes(order.buy_name)) strays.push(`${seller.login_name}: ${order.buy_name}`);
      }
    }
    // Several orders of one buyer give the same text; the set reports it once.
    expect([...new Set(strays)]).toEqual([]);
  });

  it("heads a buyer's order with its upline when it has one, else with a store of the mall", async () => {
    const mall = new Set(stores.map((s) => s.store_name));
    const wrong: string[] = [];
    for (const buyer of dealers) {
      const upline = buyer.upstream ? byId.get(buyer.upstream)?.name : undefined;
      for (const order of await buyerOrders(buyer)) {
        const seller = order.business?.store_name;
        // With an upline the name must match exactly. Without one any store of the mall will do,
        // because the seed's account doesn't say which.
        if (upline ? seller !== upline : !mall.has(seller))
          wrong.push(`${buyer.login_name} ${order.order_id}: ${seller}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("gives the salesman's console the owner the sub-dealer detail gives", async () => {
    const salesman = accounts.find((a) => a.login_name === "sales1")!;
    const credit = await post("storemanger-balance", { userId: salesman.account_id, branch_id: "", store_name: "" });
    // Holds the detail as the upline sees it, by the sub-dealer's account id. It is filled for all
    // dealers first, since the salesman's rows may belong to different uplines.
    const details = new Map<string, Json>();
    for (const dealer of dealers) {
      for (const { detail, owner } of await subDealerRows(dealer)) if (owner) details.set(owner.account_id, detail);
    }
    const compared: string[] = [];
    for (const row of credit.data as Json[]) {
      const info = await post("storemanger-storeinfo", { userId: salesman.account_id, store_id: String(row.store_id) });
      const owner = byLogin.get(info.shop_name);
      // The list's name is checked for every row, also for a dealer without an upline.
      expect(row.store_name).toBe(owner?.name);
      const detail = owner && details.get(owner.account_id);
      // A dealer in nobody's sub-dealer list has no second detail to compare. The check at the end
      // makes sure that not all rows were skipped.
      if (!detail) continue;
      compared.push(owner.login_name);
      expect(
        [info.store_name, info.store_idcardname, info.tel, info.store_idcard],
        `${owner.login_name} in the console and in its upline's list`,
      ).toEqual([detail.store_name, detail.store_idcardname, detail.tel, detail.store_idcard]);
    }
    expect(compared).not.toEqual([]);
  });
});

/** Whether a goods line's price is its market price at its discount, to the cent. */
const discounted = (item: Json) =>
  cents(item.price) === Math.round((cents(item.mk_price) * Number(item.dis_value)) / 10);

describe("the orders' money", () => {
  it("shows every goods line at its market price times its discount, in every list that shows it", async () => {
    const wrong = new Set<string>();
    // A market price of 13.90 at discount 7.5 is 1390 × 7.5 / 10 = 1042.5 cents, rounded to 1043,
    // so the line has to show 10.43.
    const check = (where: string, order: Json, lines: Json[]) => {
      for (const item of lines) {
        if (!discounted(item))
          wrong.add(
            `${where} ${order.order_id} ${item.name}: ￥${item.mk_price} × ${item.dis_value}折 ≠ ￥${item.price}`,
          );
      }
    };
    for (const dealer of dealers) {
      // One order can turn up in several lists, with its lines built for each. All three are read,
      // so that a wrong price in just one of them is found and named.
      for (const order of await buyerOrders(dealer)) check("buyer", order, order.order_items);
      for (const order of await sellerOrders(dealer)) check("seller", order, order.order_items);
      for (const order of await downlineOrders(dealer)) check("downline", order, order.order_items);
    }
    expect([...wrong]).toEqual([]);
  });

  it("totals an order at what it costs after its discount, the same for buyer and seller", async () => {
    const wrong: string[] = [];
    const totals = new Map<string, string>();
    for (const dealer of dealers) {
      for (const order of [...(await sellerOrders(dealer)), ...(await downlineOrders(dealer))]) {
        // The sum runs over the rounded unit prices in cents: 10 × 973 + 20 × 756 = 24850. With a
        // `pmt_goods` of 5.00 the order would have to total 243.50.
        const goods = order.order_items.reduce(
          (sum: number, item: Json) => sum + cents(item.price) * Number(item.nums),
          0,
        );
        if (cents(order.total_amount) !== goods - cents(order.pmt_goods))
          wrong.push(`${order.order_id}: ${order.total_amount} ≠ goods ${goods / 100} less ${order.pmt_goods}`);
        // Kept as the text the seller sees, to be compared with the buyer's below.
        totals.set(order.order_id, order.total_amount);
      }
    }
    // A second pass, because a buyer may come before his seller in `dealers` and the totals must
    // be complete by then.
    for (const dealer of dealers) {
      for (const order of await buyerOrders(dealer)) {
        const seller = totals.get(order.order_id);
        // Orders that no dealer sold have no seller's total and are skipped. The texts themselves
        // are compared, so "248.5" and "248.50" would count as different.
        if (seller !== undefined && seller !== order.total_amount)
          wrong.push(`${order.order_id}: the buyer's ${order.total_amount}, the seller's ${seller}`);
      }
    }
    expect(totals.size).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });
});

describe("refund slips", () => {
  it("take back goods of the slip's order, at the price paid, in the goods' units, no more than was bought", async () => {
    const salesman = accounts.find((a) => a.account_type === "shopadmin")!;
    const reply = await post("storemanger-refund", { userId: salesman.account_id, branch_id: "", store_name: "" });
    const wrong: string[] = [];
    for (const slip of reply.refunds as Json[]) {
      // The slip names its dealer by name only. If no account has that name, the request goes out
      // as a guest's, the order has no products, and each line of the slip is reported as missing
      // from it.
      const owner = accounts.find((a) => a.name === slip.account);
      const detail = await post(`member-orderdetail-${slip.order_id}`, { userId: owner?.account_id ?? "" });
      const bought = new Map<string, Json>((detail.order?.products ?? []).map((p: Json) => [p.name, p]));
      // Adds up the pieces per goods over the whole slip. Two lines of 6 out of 10 bought would
      // each look right, but together they take back 12.
      const taken = new Map<string, number>();
      for (const line of slip.info as Json[]) {
        const item = bought.get(line.name);
        const good = goods.find((g) => g.name === line.name);
        taken.set(line.name, (taken.get(line.name) ?? 0) + line.nums);
        if (!item) wrong.push(`${slip.refund_id}: ${line.name} is not in ${slip.order_id}`);
        else if (item.price !== line.g_price)
          wrong.push(`${slip.refund_id}: ${line.name} at ${line.g_price}, paid ${item.price}`);
        // The unit must be one the catalogue lists for these goods. Goods unknown to the catalogue
        // fail here too.
        if (!good?.units.some((u) => u.name === line.buy_unit))
          wrong.push(`${slip.refund_id}: ${line.name} in ${line.buy_unit}`);
      }
      // Runs after all lines are added up. Goods that weren't bought are skipped, as they were
      // already reported above.
      for (const [name, nums] of taken) {
        const item = bought.get(name);
        if (item && nums > Number(item.nums)) wrong.push(`${slip.refund_id}: ${nums} of ${name}, ${item.nums} bought`);
      }
    }
    // Without a slip in the reply the loop would check nothing.
    expect(reply.refunds.length).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });
});

describe("shipments", () => {
  it("holds what the order's lines say was sent, and the buyer's logistics list only that", async () => {
    const wrong: string[] = [];
    let checked = 0;
    for (const account of dealers) {
      // Goes through the seed's orders themselves, because the sent pieces and the shipments'
      // lines are compared before the endpoint is asked.
      for (const order of account.orders) {
        if (order.ship_status === "0") continue;
        // An explicit `sent` counts first. Without one, ship status "1" means the full quantity
        // and any other status nothing: a line of 10 gives 10 at "1" and 0 at "2".
        const sent = new Map(
          order.items.map((item) => [item.goods_id, item.sent ?? (order.ship_status === "1" ? item.quantity : 0)]),
        );
        if (order.shipments) {
          // What the shipments carried of each goods, a goods the order does not hold among them.
          const carried = new Map<number, number>();
          for (const line of order.shipments.flatMap((shipment) => shipment.lines)) {
            carried.set(line.goods_id, (carried.get(line.goods_id) ?? 0) + line.pieces);
          }
          // Takes the goods of both sides, so that goods shipped without being in the order are
          // found as well as goods marked sent that no shipment carried.
          for (const goods_id of new Set([...sent.keys(), ...carried.keys()])) {
            if ((sent.get(goods_id) ?? 0) !== (carried.get(goods_id) ?? 0))
              wrong.push(
                `${order.order_id} goods ${goods_id}: sent ${sent.get(goods_id)}, shipped ${carried.get(goods_id)}`,
              );
          }
        }
        const logistics = await post("member-logistics", { userId: account.account_id, order_id: order.order_id });
        checked++;
        const listed = (logistics.products as Json[]).map((p) => `${p.name} ${p.nums}`);
        // Lines with nothing sent drop out and the rest keep the order's sequence.
        const expected = order.items.flatMap((item) => {
          const pieces = sent.get(item.goods_id) ?? 0;
          return pieces > 0 ? [`${goodsName.get(item.goods_id)} ${pieces}`] : [];
        });
        // Joined into one text, so a missing, extra or differently placed product is a mismatch
        // too.
        if (listed.join("|") !== expected.join("|"))
          wrong.push(`${order.order_id}: ${listed.join("|")} ≠ ${expected.join("|")}`);
      }
    }
    expect(checked).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });

  it("shows the buyer a part shipment's pieces and their amount, not the whole order's", async () => {
    const seller = accounts.find((a) => a.login_name === "dealer1")!;
    const buyer = accounts.find((a) => a.login_name === "dealer3")!;
    // Picks a paid and confirmed order with nothing shipped and at least two lines, so that one
    // line can be sent in part and another not at all. The buyer isn't checked here: the logistics
    // request below relies on the order being dealer3's.
    const order = (await sellerOrders(seller)).find(
      (o) => o.ship_status === "0" && o.confirm_status === "1" && o.pay_status === "1" && o.order_items.length > 1,
    )!;
    const form = await post("member-godelivery", { userId: seller.account_id, orders_id: order.order_id });
    const [first, second] = form.arrItems as [Json, Json];
    // Rounded down to whole pieces. The first line needs a quantity of at least 2, or nothing
    // would be sent.
    const part = Math.floor(first.quantity / 2);
    // The shipment is sent as a query string, with one `send[…]` entry for each line. The second
    // line is named with 0, so it must not appear in the buyer's list.
    const query = new URLSearchParams({
      userId: seller.account_id,
      order_id: order.order_id,
      [`send[${first.item_id}]`]: String(part),
      [`send[${second.item_id}]`]: "0",
      logi_id: seller.carriers![0]!.corp_id,
      logi_no: "SF0000000001",
    });
    const shipped = await fetch(`${served.origin}/mobile/member-dodelivery.html?${query}`);
    expect(await shipped.json()).toEqual({ success: "发货成功" });
    // Asked as the buyer, while the delivery was made as the seller.
    const logistics = await post("member-logistics", { userId: buyer.account_id, order_id: order.order_id });
    const price = order.order_items[0].price;
    // A single product is expected, with the part sent and the unit price of the order's first
    // line. This relies on the delivery form listing the lines in the order's sequence.
    expect(logistics.products.map((p: Json) => [p.name, p.nums, p.price])).toEqual([[first.name, String(part), price]]);
  });
});
describe("one clock", () => {
  // Without this the faked date would stay in force for whatever runs next.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The stand-in as it answers at a local wall-clock moment. */
  function at(moment: string) {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(moment) });
    served.standin.reset();
  }

  // The hour the home page gives as `now_sign` for each sale. It differs from the digits in the
  // key: "snatch_10" goes with 9 and "snatch_15" with 14.
  const SALE_HOURS: Record<string, number> = { snatch_10: 9, snatch_15: 14 };

  it.each([
    ["in the morning sale", "2026-03-02T10:15:00"],
    ["in the afternoon sale", "2026-03-02T16:40:00"],
    ["at night, before the next morning", "2026-03-03T03:05:00"],
  ])(
    "counts a flash good down to one end on the list, its product page and the home tab (%s)",
    async (_case, moment) => {
      at(moment);
      const slots = await post("snatch-0.5", {});
      // What the flash sale list says of each good on sale, by goods id. The list is taken as the
      // reference for the product pages and the home page.
      const running = new Map<string, { time: number; price: string; hour: number }>();
      for (const key of ["snatch_10", "snatch_15"]) {
        // The key's last two characters lead to the sale's clock: "snatch_10" is read with
        // `now_10_time`. Status 1 marks the sale that is counting down.
        if (slots[`now_${key.slice(-2)}_time`].status !== 1) continue;
        // A sale's good sold out in it sells at its own price again.
        for (const offer of (slots[key] as Json[]).filter((o) => Number(o.remainnums) > 0)) {
          running.set(offer.goods_id, {
            time: slots[`now_${key.slice(-2)}_time`].time,
            price: offer.snatch_price,
            hour: SALE_HOURS[key]!,
          });
        }
      }
      // Each of the three moments must have a running sale with stock left, the night one too;
      // otherwise the comparisons would only cover goods not on sale.
      expect(running.size).toBeGreaterThan(0);
      const seen: string[] = [];
      // Asks for goods 1 to 85, on sale or not, because a countdown on a good outside the sale
      // would be just as wrong as a missing one.
      for (const good of await Promise.all(
        Array.from({ length: 85 }, (_, n) => post(`product-${n + 1}-0.1`, { goods_id: String(n + 1), userId: "" })),
      )) {
        const sale = running.get(String(good.goods_id));
        const shown =
          good.snatch.snatch_time.status === 1 ? [good.snatch.snatch_time.time, good.snatch.snatch_goods.price] : [];
        seen.push(`${good.goods_id}: ${shown.join(" ")}`);
        // A good on sale must show the list's time and price; any other must show no running sale.
        expect(shown, `goods ${good.goods_id}`).toEqual(sale ? [sale.time, sale.price] : []);
      }
      const home = await post("homenew", { userId: "" });
      for (const block of home.ad as Json[]) {
        for (const item of (block.image_ad as Json[]).filter((i) => i.is_qg === "1" && i.v_type === "goods")) {
          const sale = running.get(String(item.goods_id));
          // For a good not on sale `now_sign` is compared with itself, so only the "0" of
          // `last_time` is checked there.
          expect([item.now_sign, item.last_time], `home flash item of goods ${item.goods_id}`).toEqual(
            sale ? [String(sale.hour), String(sale.time)] : [item.now_sign, "0"],
          );
        }
      }
    },
  );

  /** The first "YYYY-MM-DD HH:MM" of a text as Unix seconds, Beijing time. */
  const moment = (text: string) => {
    // The time of day is optional and counts as midnight when absent.
    const found = /(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?/.exec(text);
    // NaN makes every comparison below fail, so an unreadable text can't pass unnoticed.
    if (!found) return Number.NaN;
    const [, y, m, d, hh = "0", mm = "0"] = found;
    // Beijing is eight hours ahead of UTC: 10:15 there is 02:15 UTC. An hour below 8 becomes
    // negative, which `Date.UTC` carries over into the day before.
    return Date.UTC(Number(y), Number(m) - 1, Number(d), Number(hh) - 8, Number(mm)) / 1000;
  };

  it.each([
    ["in the spring", "2026-03-02T10:15:00"],
    ["in the winter", "2027-12-20T22:00:00"],
  ])("runs the pre-sale around now, with one deposit on the list and the product (%s)", async (_case, when) => {
    at(when);
    // Read after the clock is set, so this is the faked moment, in seconds like the end times.
    const now = Date.now() / 1000;
    // A guest and two dealers, since the deposit may differ by who asks; list and product are
    // compared for the same user.
    for (const userId of ["", "1001", "1002"]) {
      const list = await post("preparesell-goodsList", { userId });
      expect(list.end_time).toBeGreaterThan(now);
      for (const entry of list.goods as Json[]) {
        const record = await post(`preparesell-${entry.goods_id}-1`, { goods_id: String(entry.goods_id), userId });
        const info = record.pre_info;
        // Deposit and end time are compared together, so the product must repeat both exactly as
        // the list gives them.
        expect([info.prepar_price, info.end_time], `goods ${entry.goods_id} for "${userId}"`).toEqual([
          entry.prepar_price,
          list.end_time,
        ]);
        expect(moment(info.time_first), `${info.time_first} begins before now`).toBeLessThanOrEqual(now);
        expect(moment(info.time_final), `${info.time_final} comes after the deposit`).toBeGreaterThan(
          moment(info.time_first),
        );
        // The shipping text may name only a day, which is read as its midnight. Adding 86,400
        // seconds moves on to the day's end, so shipping later today still counts as ahead.
        expect(moment(info.send_products_time) + 86_400, `shipping ${info.send_products_time}`).toBeGreaterThan(now);
      }
    }
  });
});
