import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { landingRecord } from "../../mall/records/landing.ts";
import { specialPage } from "./special.ts";

// The lighting special.
export default specialPage(api("lightapp", bare, landingRecord));
