/**
 * `member-create_receiver` (`success_error_reply`): a new delivery address of the acting account, from the
 * checkout's new-address form (`name`, `phone`, `area` as "mainland:<province>/<city>[/<county>]", `addr`).
 * The form sends what was typed; the checks are the server's. Wired into the member controller.
 */
import { acting, type Call, json, type Reply } from "../kit.ts";
import { bookOf, type State } from "../state.ts";

/** Province, city and county of an area text, or undefined when it is not one. */
export function parseArea(area: string): { province: string; city: string; county?: string } | undefined {
  const match = /^mainland:([^/]+)\/([^/]+)(?:\/([^/]+))?$/.exec(area.trim());
  if (!match) return undefined;
  const [, province = "", city = "", county] = match;
  return county ? { province, city, county } : { province, city };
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
  const name = form.text("name").trim();
  const phone = form.text("phone").trim();
  const addr = form.text("addr").trim();
  if (!name) return refuse("请填写收货人姓名");
  if (!/^1\d{10}$/.test(phone)) return refuse("请填写正确的手机号码");
  const region = parseArea(form.text("area"));
  if (!region) return refuse("请选择所在地区");
  if (!addr) return refuse("请填写详细地址");
  const addresses = bookOf(state, account).addresses;
  addresses.push({
    addr_id: nextAddressId(state),
    name,
    mobile: phone,
    ...region,
    addr,
    zip: "",
    is_default: addresses.length === 0,
  });
  return json({ success: "添加收货地址成功" });
}
