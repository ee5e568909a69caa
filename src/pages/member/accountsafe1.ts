import { securityPage } from "./account-security.ts";

// The older account security: the login password alone, by the SMS route for every account kind.
export default securityPage({ smsForAnyAccount: true, payAndCancel: false });
