/**
 * Saving a drawn QR code into the app's file storage (the product poster's code, the sub-dealer registration
 * code): its data under a name whose extension says what the data is, then "保存成功！" or the saver's error.
 */
import type { PageContext } from "../core/page.ts";

export const SAVED = "保存成功！";
/** Where the drawn codes are saved in the app's file storage. */
export const CODE_FOLDER = "img/";

/**
 * The file a code picture is saved as: its Base64 data and a name of the prefix and the time in milliseconds,
 * whose extension says what the data is; undefined when the picture is no Base64 JPEG or PNG.
 */
export function codeFile(dataUrl: string, prefix: string, ms: number): { base64: string; name: string } | undefined {
  const found = /^data:image\/(jpeg|png);base64,(.+)$/.exec(dataUrl);
  if (!found) return undefined;
  return { base64: found[2]!, name: `${prefix}${ms}.${found[1] === "jpeg" ? "jpg" : "png"}` };
}

/** Saves the code and tells how it went; answers whether it was saved. */
export async function saveCode(ctx: PageContext, dataUrl: string, prefix: string): Promise<boolean> {
  const file = codeFile(dataUrl, prefix, ctx.now());
  const saved = file
    ? await ctx.imageSaver.save({ base64: file.base64, folder: CODE_FOLDER, name: file.name })
    : { ok: false as const, error: { msg: "二维码尚未生成" } };
  await ctx.ui.alert({ msg: saved.ok ? SAVED : JSON.stringify(saved.error ?? null) });
  return saved.ok;
}
