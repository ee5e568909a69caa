/**
 * The mall server's rules for what a person types into an account: a phone number, and the length of a login
 * or pay password. The pages check none of them (they show the server's text), so every route that takes one
 * of these asks here, and one route never accepts what another refuses.
 */

/** A mainland mobile number: 11 digits, 1 then 3 to 9. */
export const isMainlandMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text);

/** The lengths the password fields announce ("6-20位"). */
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;

/** Why a new password is refused, or undefined: its length, or (given the current one) the same text again. */
function refusal(password: string, current: string | undefined, wrongLength: string, same: string): string | undefined {
  const length = [...password].length;
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) return wrongLength;
  if (current !== undefined && password === current) return same;
  return undefined;
}

/** A new login password, at registration (no current one), reset or change. */
export const loginPasswordRefusal = (password: string, current?: string): string | undefined =>
  refusal(password, current, "密码长度应为6-20位", "新密码不能与旧密码相同");

/** A new pay password, first set (no current one), replaced or changed. */
export const payPasswordRefusal = (password: string, current?: string): string | undefined =>
  refusal(password, current, "支付密码长度应为6-20位", "新支付密码不能与原支付密码相同");
