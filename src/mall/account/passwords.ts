/** The password endpoints of the account pages: the login password's two roads and the pay password's. */
import { status, successError, succMsg } from "../../core/replies.ts";
import { api } from "../../core/request.ts";

/** `account_id`, `password2`, and the `code` and `mobile` a code check accepted: a new login password. */
export const retrievePasswordApi = api("passport-retrive_password", successError);

/** `userId`, `password` (the old login password), `password1` (the new one), `password2` (its confirmation). */
export const changePasswordApi = api("passport-ret_pwd", successError);

/** `userId`: "haspwd" when the account has a pay password; "nopwd" (a refusal here) when it has none. */
export const payPasswordStatus = status({ success: "haspwd", field: "msg" });
export const payPasswordApi = api("member-get_pay_pwd", payPasswordStatus);
export const NO_PAY_PASSWORD = "nopwd";

/** `old_pwd`, `new_pwd`, `userId`: a pay password changed. */
export const resetPayPasswordApi = api("member-reset_pay_pwd", succMsg);

/**
 * `new_pwd`, `userId`: a pay password set. Where it replaces one the account has, the server takes it only
 * with the `code` and `mobile` of the flow's code check.
 */
export const setPayPasswordApi = api("member-set_pay_pwd", succMsg);
