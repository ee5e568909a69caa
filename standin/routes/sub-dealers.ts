/**
 * `myproducts-…` of a dealer's sub-dealers: the list with the registration code, a sub-dealer's detail and the
 * save of its status and level, and the funds log of their order payments. Every request acts for the dealer
 * named by `userId` and reads or changes only that dealer's own sub-dealers.
 */
import { dealerStores } from "../data/dealer-stores.ts";
import { type SeedSubDealer, subDealers } from "../data/store-discounts.ts";
import { dealerLevels, type SeedSubDealerDetail, subDealerDetails, subPayments } from "../data/sub-dealers.ts";
import type { SeedAccount } from "../data/types.ts";
import { type Call, type Handler, json, notFound, positiveInt, type Reply, user } from "../kit.ts";
import type { State } from "../state.ts";

export const FUNDS_PAGE = 10;

/** What the dealers changed of their sub-dealers since the last reset: status and level by store id. */
const changes = new WeakMap<State, Map<number, Pick<SeedSubDealerDetail, "status" | "level_id">>>();

function changesOf(state: State) {
  let map = changes.get(state);
  if (!map) {
    map = new Map();
    changes.set(state, map);
  }
  return map;
}

interface SubDealer extends SeedSubDealer, SeedSubDealerDetail {}

function dealerOf(call: Call): SeedAccount | undefined {
  const account = user(call);
  return account?.account_type === "member" ? account : undefined;
}

function subDealersOf(call: Call, account: SeedAccount): SubDealer[] {
  const changed = changesOf(call.state);
  return subDealers
    .filter((dealer) => dealer.upstream === account.account_id && subDealerDetails[dealer.store_id])
    .map((dealer) => ({ ...dealer, ...subDealerDetails[dealer.store_id]!, ...changed.get(dealer.store_id) }));
}

/** The sub-dealer named by `store_id`, when it is the account's own. */
function ownSubDealer(call: Call, account: SeedAccount): SubDealer | undefined {
  const id = positiveInt(call.form.text("store_id"));
  return subDealersOf(call, account).find((dealer) => dealer.store_id === id);
}

const gradeOf = (dealer: SubDealer) => dealerLevels.find((level) => level.id === dealer.level_id)?.name ?? dealer.grade;

/** The code a new dealer scans: the scan routing opens it as this store's invitation. */
export function registrationCode(base: string, store_id: number): string {
  return `${base}/mobile/passport-register-${store_id}.html`;
}

/** `myproducts-substore` (`bare_reply`): the code, the inviting store and the sub-dealers whose name holds the text. */
const substore: Handler = (call) => {
  const account = dealerOf(call);
  const store = account && dealerStores.find((own) => own.account_id === account.account_id);
  if (!account || !store) return notFound("请先登录经销商账号");
  const name = call.form.text("store_name").trim();
  return json({
    list: {
      ewm: registrationCode(call.base, store.store_id),
      url_id: store.store_id,
      data: subDealersOf(call, account)
        .filter((dealer) => dealer.store_name.includes(name))
        .map((dealer) => ({
          store_id: dealer.store_id,
          store_name: dealer.store_name,
          store_grade: gradeOf(dealer),
          store_idcardname: dealer.store_idcardname,
          tel: dealer.tel,
          area: dealer.area,
          addr: dealer.addr,
          status: dealer.status,
        })),
    },
  });
};

const refuse = (error: string): Reply => json({ success: false, error });

/** `myproducts-storeinfo`: the detail of one of the account's own sub-dealers, its fields beside `success`. */
const storeinfo: Handler = (call) => {
  const account = dealerOf(call);
  if (!account) return refuse("请先登录经销商账号");
  const dealer = ownSubDealer(call, account);
  if (!dealer) return refuse("该经销商不是您的下级");
  return json({
    success: true,
    store_name: dealer.store_name,
    store_idcardname: dealer.store_idcardname,
    shop_name: dealer.shop_name,
    tel: dealer.tel,
    store_idcard: dealer.store_idcard,
    area: dealer.area,
    level: dealerLevels.filter((level) => dealer.levels.includes(level.id)).map(({ id, name }) => ({ id, name })),
    level_id: dealer.level_id,
    status: dealer.status,
  });
};

/** `myproducts-doStoreInfo` (`error_first_reply`): the status and, where levels are offered, one of them. */
const doStoreInfo: Handler = (call) => {
  const account = dealerOf(call);
  if (!account) return json({ error: "请先登录经销商账号" });
  const dealer = ownSubDealer(call, account);
  if (!dealer) return json({ error: "该经销商不是您的下级" });
  const status = call.form.text("status").trim();
  if (status !== "0" && status !== "1") return json({ error: "经销商状态不正确" });
  const level = call.form.text("level_id").trim();
  let level_id = dealer.level_id;
  if (dealer.levels.length > 0) {
    const chosen = positiveInt(level);
    if (chosen === undefined || !dealer.levels.includes(chosen)) return json({ error: "请选择经销商等级" });
    level_id = chosen;
  } else if (level !== "") {
    return json({ error: "该经销商的等级不可修改" });
  }
  changesOf(call.state).set(dealer.store_id, { status: status === "1" ? 1 : 0, level_id });
  return json({ success: "保存成功" });
};

/** A day of "YYYY-M-D" (as the date picker writes it) or "YYYY-MM-DD …" as a sortable number; undefined for none. */
function dayOf(text: string): number | undefined {
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  return found ? Number(found[1]) * 10_000 + Number(found[2]) * 100 + Number(found[3]) : undefined;
}

/**
 * `myproducts-money_management`: the account's sub-dealers and a page of their payments, newest first, by
 * `member_id` (a sub-dealer's account id), an order number that holds `order_id`, and `time` ("start_end",
 * either side empty).
 */
const money_management: Handler = (call) => {
  const account = dealerOf(call);
  if (!account) return refuse("请先登录经销商账号");
  const own = subDealersOf(call, account);
  const member = call.form.text("member_id").trim();
  const order = call.form.text("order_id").trim();
  const [start = "", end = ""] = call.form.text("time").split("_");
  const [from, to] = [dayOf(start), dayOf(end)];
  if (from !== undefined && to !== undefined && from > to) return refuse("开始时间不能晚于结束时间");
  const page = positiveInt(call.form.text("page")) ?? 1;
  const entries = subPayments
    .flatMap((payment) => {
      const dealer = own.find((candidate) => candidate.store_id === payment.store_id);
      return dealer ? [{ payment, dealer }] : [];
    })
    .filter(({ payment, dealer }) => {
      const day = dayOf(payment.createtime) ?? 0;
      return (
        (member === "" || dealer.account_id === member) &&
        payment.order_id.includes(order) &&
        (from === undefined || day >= from) &&
        (to === undefined || day <= to)
      );
    })
    .sort((a, b) => b.payment.createtime.localeCompare(a.payment.createtime))
    .slice((page - 1) * FUNDS_PAGE, page * FUNDS_PAGE)
    .map(({ payment, dealer }) => ({
      order_id: payment.order_id,
      store_name: dealer.store_name,
      money: payment.money,
      createtime: payment.createtime,
    }));
  return json({
    success: true,
    children_business: own.map((dealer) => ({ account_id: dealer.account_id, store_name: dealer.store_name })),
    list: entries,
  });
};

export const subDealerActions: Record<string, Handler> = { substore, storeinfo, doStoreInfo, money_management };
