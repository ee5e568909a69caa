/** The steps around an edit: the record that opens the form, and the answer to a saved form. */
import type { PageContext } from "../core/page.ts";
import { type Outcome, UNREADABLE_REPLY } from "../core/replies.ts";

/**
 * A save's answer: no reply was told by the request; the server's text, success or refusal, in an alert; a
 * saved record brings the list it belongs to back, loaded again, and the form keeps what was typed otherwise.
 */
export async function afterSave(ctx: PageContext, outcome: Outcome, reopen: () => Promise<void>): Promise<void> {
  if (outcome.kind === "failed") return;
  if (outcome.message) void ctx.ui.alert({ msg: outcome.message });
  if (outcome.kind === "ok") await reopen();
}

/**
 * An edit's first step: the record the server gave opens the form that edits it; a success without a readable
 * record is told as unreadable, and a refusal or a missing reply was told by the request.
 */
export async function openWithRecord<T>(
  ctx: PageContext,
  outcome: Outcome<T | undefined>,
  open: (record: T) => Promise<void>,
): Promise<void> {
  if (outcome.kind !== "ok") return;
  if (outcome.data === undefined) {
    void ctx.ui.alert({ msg: UNREADABLE_REPLY });
    return;
  }
  await open(outcome.data);
}
