/** `member_mobile`: the phone bound to an account, as the SMS-code step reads it. */
import { record, text } from "../../core/read.ts";
import { succMsg } from "../../core/replies.ts";
import { api } from "../../core/request.ts";

export interface MemberMobile {
  /** The full number: sent with the code request and the code check, never shown. */
  mobile: string;
  /** The same number masked by the server, for display. */
  hidden_mobile: string;
}

export function memberMobile(reply: unknown): MemberMobile {
  const data = record(record(reply).data);
  return { mobile: text(data.mobile), hidden_mobile: text(data.hidden_mobile) };
}

/** `userId`: the account whose phone is asked. */
export const memberInfoApi = api("member-get_member_info", succMsg, memberMobile);
