import { SMS_FLOWS, smsStepWindow } from "../../mall/account/sms-step.ts";

export default smsStepWindow(SMS_FLOWS.nopaypwdcode);
