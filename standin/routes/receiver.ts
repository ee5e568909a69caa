/**
 * `member-create_receiver` (`success_error_reply`): a new delivery address of the acting account, from the
 * checkout's new-address form (`name`, `phone`, `area` as "mainland:<province>/<city>[/<county>]", `addr`).
 * The form sends what was typed; the checks are the server's, the same for a new and an edited address
 * (`addressFields`). Wired into the member controller.
 */
import type { SeedAddress } from "../data/types.ts";
import { acting, type Call, type Form, json, type Reply } from "../kit.ts";
import { isMainlandMobile } from "../rules.ts";
import { bookOf, type State } from "../state.ts";

/** Province, city and county of an area text, or undefined when it is not one. */
export function parseArea(area: string): { province: string; city: string; county?: string } | undefined {
  const match = /^mainland:([^/]+)\/([^/]+)(?:\/([^/]+))?$/.exec(area.trim());
  if (!match) return undefined;
  const [, province = "", city = "", county] = match;
  return county ? { province, city, county } : { province, city };
}

/** The typed address as the server keeps it, or why it is refused. */
export function addressFields(
  form: Form,
): Pick<SeedAddress, "name" | "mobile" | "province" | "city" | "county" | "addr"> | { refusal: string } {
  const name = form.text("name").trim();
  const phone = form.text("phone").trim();
  const addr = form.text("addr").trim();
  if (!name) return { refusal: "请填写收货人姓名" };
  if (!isMainlandMobile(phone)) return { refusal: "请填写正确的手机号码" };
  const region = parseArea(form.text("area"));
  if (!region) return { refusal: "请选择所在地区" };
  if (!addr) return { refusal: "请填写详细地址" };
  return { name, mobile: phone, ...region, addr };
}

function nextAddressId(state: State): string {
  let max = 0;
  for (const book of state.books.values()) {
    for (const a of book.addresses) max = Math.max(max, Number(a.addr_id) || 0);
  }
  return String(max + 1);
}

export function createReceiver(call: Call): Reply {
  const { form, state } = call;
  const refuse = (error: string) => json({ error });
  const account = acting(call);
  if (!account) return refuse("您还没有登录，请先登录");
  const fields = addressFields(form);
  if ("refusal" in fields) return refuse(fields.refusal);
  const addresses = bookOf(state, account).addresses;
  addresses.push({
    addr_id: nextAddressId(state),
    ...fields,
    zip: "",
    is_default: addresses.length === 0,
  });
  return json({ success: "添加收货地址成功" });
}
