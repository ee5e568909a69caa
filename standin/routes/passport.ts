/** `passport-…`: login (registration and the reset in account.ts, the change by old password in security.ts). Replies follow `success_error_reply`; `data` is a list. */
import { dealerStores } from "../data/dealer-stores.ts";
import type { SeedAccount } from "../data/types.ts";
import { type Call, type Controller, json, notFound, positiveInt, type Reply } from "../kit.ts";
import { accountActions } from "./account.ts";
import { securityPassportActions } from "./security.ts";

const WRONG = "用户名或密码错误";

function find(call: Call, kind: SeedAccount["account_type"]): SeedAccount | undefined {
  const name = call.form.text("uname");
  if (!name) return undefined;
  for (const account of call.state.accounts.values()) {
    if (account.account_type === kind && (account.login_name === name || account.mobile === name)) return account;
  }
  return undefined;
}

/** The `login_account` of a reply; the password never leaves the stand-in. */
function loginAccount(account: SeedAccount) {
  if (account.account_type === "shopadmin") {
    return { account_id: account.account_id, account_type: account.account_type, name: account.name };
  }
  return {
    account_id: account.account_id,
    account_type: account.account_type,
    store_grade: account.store_grade ?? "",
    is_anchor: account.is_anchor ?? "0",
    name: account.name,
  };
}

function login(call: Call, kind: SeedAccount["account_type"]): Reply {
  const password = call.form.text("password");
  if (!call.form.text("uname") || !password) return json({ error: "请输入用户名或密码！", data: [] });
  const account = find(call, kind);
  if (!account || account.password !== password) return json({ error: WRONG, data: [] });
  if (account.refusal) {
    const { error, tel } = account.refusal;
    return json({ error, data: tel ? [{ account_id: account.account_id, tel }] : [] });
  }
  return json({ success: "登录成功", data: [loginAccount(account)] });
}

/** The inviting store of a registration code (`bare_reply`): `store_name`; an unknown store is a miss. */
function getBusiness(call: Call): Reply {
  const id = positiveInt(call.form.text("store_id"));
  const store = dealerStores.find((s) => s.store_id === id);
  return store ? json({ store_name: store.store_name }) : notFound("unknown store");
}

export const passport: Controller = {
  actions: {
    getBusiness,
    /** Dealer login (`n_denglu` "1"). */
    post_login2: (call) => login(call, "member"),
    /** Salesman login (`n_denglu` "2"). */
    post_login3: (call) => login(call, "shopadmin"),
    ...accountActions,
    ...securityPassportActions,
  },
};
