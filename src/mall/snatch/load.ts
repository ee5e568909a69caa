import type { PageContext } from "../../core/page.ts";
import type { Api, Target } from "../../core/request.ts";
import { hideLoading, showLoading } from "../../core/widgets/loading.ts";

/**
 * A flash-sale page's one load: the loading animation until the reply, the account read at load as `userId`.
 * Every outcome ends the animation, so a failed load leaves the page empty under its header, not covered;
 * a missing reply has been told in an alert by then.
 */
export async function loadSnatch<T>(
  ctx: PageContext,
  target: Target<T> | Api<T>,
  userId: string,
): Promise<T | undefined> {
  showLoading(ctx);
  const outcome = await ctx.server.call(target, { userId });
  hideLoading(ctx);
  return outcome.kind === "ok" ? outcome.data : undefined;
}
