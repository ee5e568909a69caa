import type { PageContext } from "../../core/page.ts";
import { bare, isRecord, text } from "../../core/replies.ts";
import { api } from "../../core/request.ts";

/**
 * A cart count as the badge shows it: a whole number; an empty or missing count in a reply record is 0;
 * anything else (a reply that is no record at all included) is no count.
 */
export function cartCount(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined;
  const value = data.cart_num;
  const count = text(value).trim();
  if (count === "") return value === undefined || value === null || value === "" ? "0" : undefined;
  return /^\d+$/.test(count) ? count : undefined;
}

const CART_NUM = api("cart-getCartNum", bare, cartCount);

/**
 * The number of goods in the acting account's cart (`cart-getCartNum`), or undefined when no count came:
 * a failed request, or a reply whose `cart_num` is not a whole number. A badge then keeps what it shows.
 * An empty or missing count reads 0 (a logged-out account has an empty cart). `userId` replaces the session's
 * (the quick order asks for the account it orders for).
 */
export async function getCartNum(
  ctx: Pick<PageContext, "server" | "session">,
  options: { userId?: string } = {},
): Promise<string | undefined> {
  const outcome = await ctx.server.call(
    CART_NUM,
    { userId: options.userId ?? ctx.session.userId(), members: ctx.session.members() },
    { failed: "quiet" },
  );
  return outcome.kind === "ok" ? outcome.data : undefined;
}
