import { SMS_FLOWS, smsStepPage } from "../../mall/account/sms-step.ts";

export default smsStepPage(SMS_FLOWS.paypwdcode);
