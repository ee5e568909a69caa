import { PAGES } from "../../core/contract.ts";
import { olderMemberShell } from "./older-shell.ts";

// The member tab in a window of its own, as the older home's tab bar opens it.
export default olderMemberShell(PAGES.member);
