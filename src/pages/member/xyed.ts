/*
 * Builds the page from the shared ledger, set up by its `xyed` entry.
 */
import { LEDGERS, ledgerPage } from "./ledger.ts";

export default ledgerPage(LEDGERS.xyed);
