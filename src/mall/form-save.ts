/** The answer to a saved form, shared by the forms that bring their list back after a save. */
import type { PageContext } from "../core/page.ts";
import type { Outcome } from "../core/replies.ts";

/**
 * A save's answer: no reply was told by the request; the server's text, success or refusal, in an alert; a
 * saved record brings the list it belongs to back, loaded again, and the form keeps what was typed otherwise.
 */
export async function afterSave(ctx: PageContext, outcome: Outcome, reopen: () => Promise<void>): Promise<void> {
  if (outcome.kind === "failed") return;
  if (outcome.message) void ctx.ui.alert({ msg: outcome.message });
  if (outcome.kind === "ok") await reopen();
}
