import { bare } from "../../core/replies.ts";
import { api } from "../../core/request.ts";
import { landingRecord } from "../../mall/records/landing.ts";
import { specialPage } from "./special.ts";

// The new-retail special.
export default specialPage(api("retailapp", bare, landingRecord));
