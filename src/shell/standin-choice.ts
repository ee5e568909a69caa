import type { DialogsApi as Dialogs, SheetOptions } from "./dialogs.ts";

// Only the stand-ins that load on first use ask this, so it stays out of the host's own chunk.

/** What a person chose on the sheet of a plug-in stand-in that can be made to fail. */
export type StandinChoice = "confirmed" | "failed" | "cancelled";

/**
 * The sheet of a plug-in stand-in: "确定", "模拟失败" (the module fails, so that the page's failure path can be
 * seen) and "取消"; a tap outside the sheet cancels.
 */
export async function confirmOrFail(
  dialogs: Dialogs,
  options: Pick<SheetOptions, "standin" | "title" | "body">,
): Promise<StandinChoice> {
  const index = await dialogs.sheet({
    ...options,
    buttons: [
      { text: "确定", kind: "primary" },
      { text: "模拟失败", kind: "danger" },
      { text: "取消", kind: "cancel" },
    ],
    cancellable: true,
  });
  return index === 0 ? "confirmed" : index === 1 ? "failed" : "cancelled";
}
