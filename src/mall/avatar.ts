/**
 * The avatar upload (`touxiang`) of the member pages: the camera permission, the "选择" sheet, the picture and
 * its upload. Every failure ends in one alert; a new picture tells the member pages with `mymember`.
 */
import type { PageContext } from "../core/page.ts";
import { confirmPer } from "../core/permissions.ts";
import { AVATAR_UPLOAD } from "./records/member.ts";

/** The avatar (and a collection picture) is taken as a JPEG of this quality and size. */
export const AVATAR_PICTURE = { quality: 50, width: 750, height: 750 } as const;

/**
 * The "选择" sheet ("拍照" or "相册") and the picture, a JPEG of 50 at 750 × 750: answers its file, or undefined
 * when the sheet or the picker was cancelled or the picker failed (told in an alert).
 */
export async function choosePicture(ctx: PageContext): Promise<string | undefined> {
  const { index } = await ctx.ui.actionSheet({ title: "选择", cancelTitle: "取消", buttons: ["拍照", "相册"] });
  if (index !== 0 && index !== 1) return undefined;
  const picture = await ctx.photo.getPicture({ source: index === 0 ? "camera" : "album", ...AVATAR_PICTURE });
  if (picture.kind === "cancelled") return undefined;
  if (picture.kind === "failed") {
    void ctx.ui.alert({ msg: picture.message });
    return undefined;
  }
  return picture.path;
}

/** Runs the upload; answers the new picture's address, or undefined when none was uploaded. */
export async function touxiang(ctx: PageContext): Promise<string | undefined> {
  if (!(await confirmPer(ctx, "camera", "member"))) return undefined;
  const file = await choosePicture(ctx);
  if (file === undefined) return undefined;
  const outcome = await ctx.server.upload(AVATAR_UPLOAD, file, { userId: ctx.session.userId() }, { refused: "alert" });
  if (outcome.kind !== "ok") return undefined;
  ctx.nav.sendEvent({ name: "mymember" });
  return outcome.data;
}
