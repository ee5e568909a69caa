import { PAGES } from "../../core/contract.ts";
import { olderMemberShell } from "./older-shell.ts";

// The older member centre's window.
export default olderMemberShell(PAGES.member1);
