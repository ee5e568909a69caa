import type { PageContext } from "./page.ts";
import { isRecord, text } from "./replies.ts";
import { endpoint } from "./request.ts";

/**
 * The number of goods in the acting account's cart (`cart-getCartNum`), or undefined when no count came:
 * a failed request, or a reply whose `cart_num` is not a whole number. A badge then keeps what it shows.
 */
export async function getCartNum(ctx: Pick<PageContext, "server" | "session">): Promise<string | undefined> {
  const outcome = await ctx.server.call(endpoint("cart", "getCartNum"), {
    userId: ctx.session.userId(),
    members: ctx.session.members(),
  });
  if (outcome.kind !== "ok" || !isRecord(outcome.data)) return undefined;
  const count = text(outcome.data.cart_num).trim();
  return /^\d+$/.test(count) ? count : undefined;
}
