import { securityPage } from "./account-security.ts";

export { SET_FIRST } from "./account-security.ts";

// Account security: the login password by the account's kind, the pay password for a dealer, the cancellation.
export default securityPage({ smsForAnyAccount: false, payAndCancel: true });
