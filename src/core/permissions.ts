/**
 * The runtime-permission gate before the camera or a call: each page family explains a missing permission
 * in its own words, and the explanation's first button asks the system for it.
 */
import type { PermissionName, PermissionState } from "../platform/device.ts";
import type { PageContext } from "./page.ts";

/** The request code of every permission request. */
export const PERMISSION_REQUEST_CODE = 100001;

/** Which page family asks: each explains the permission in its own words. */
export type PermissionFamily = "home" | "member" | "shell";

export interface PermissionExplanation {
  title: string;
  msg: string;
  /** The first button requests the permission; the second closes the explanation. */
  buttons: [string, string];
}

const ASK_BUTTONS: [string, string] = ["继续", "下次再说"];

/** What each family says when a permission is missing. */
export const PERMISSION_EXPLANATIONS: Readonly<
  Record<Exclude<PermissionFamily, "shell">, Partial<Record<PermissionName, PermissionExplanation>>>
> = {
  home: {
    camera: {
      title: "提醒",
      msg: "二维码扫描需要使用相机的拍照功能，请授权设备相机拍照权限",
      buttons: ASK_BUTTONS,
    },
  },
  member: {
    camera: {
      title: "提醒",
      msg: "头像需要使用相机的拍照功能，请授权设备相机拍照权限",
      buttons: ASK_BUTTONS,
    },
    phone: {
      title: "提醒",
      msg: "联系客服需要使用手机的拔打电话功能，请授权设备拔打电话权限",
      buttons: ASK_BUTTONS,
    },
  },
};

/** The names the login page and the root give a permission in their explanation. */
const PERMISSION_LABELS: Partial<Record<PermissionName, string>> = {
  camera: "相机",
  microphone: "麦克风",
  storage: "存储",
};

/** The explanation of a family; the login page and the root (and any other case) use the settings form. */
export function permissionExplanation(family: PermissionFamily, name: PermissionName): PermissionExplanation {
  const own = family === "shell" ? undefined : PERMISSION_EXPLANATIONS[family][name];
  if (own) return own;
  return {
    title: "提醒",
    msg: `没有获得 ${PERMISSION_LABELS[name] ?? name} 权限\n是否前往设置？`,
    buttons: ["去设置", "取消"],
  };
}

/** The container's grant list for a permission, without asking the user. */
export function hasPermission(ctx: PageContext, name: PermissionName): Promise<PermissionState[]> {
  return ctx.device.hasPermission({ list: [name] });
}

/**
 * Asks the system for a permission. With a completion the result goes to it; without, an alert tells
 * whether it was granted.
 */
export async function reqPermission(
  ctx: PageContext,
  name: PermissionName,
  done?: (result: { list: PermissionState[] }) => void,
): Promise<void> {
  const result = await ctx.device.requestPermission({ list: [name], code: PERMISSION_REQUEST_CODE });
  if (done) {
    done(result);
    return;
  }
  const granted = (result.list ?? []).some((entry) => entry.name === name && entry.granted);
  await ctx.ui.alert({ title: "提示", msg: granted ? "授权成功" : "授权失败" });
}

/**
 * True when the permission is granted. Otherwise it shows the family's explanation and answers false at
 * once; the explanation's first button then requests the permission. The user starts the action again.
 */
export async function confirmPer(ctx: PageContext, name: PermissionName, family: PermissionFamily): Promise<boolean> {
  const list = await hasPermission(ctx, name);
  if (Array.isArray(list) && list[0]?.granted === true) return true;
  const explanation = permissionExplanation(family, name);
  void ctx.ui
    .confirm({ title: explanation.title, msg: explanation.msg, buttons: [...explanation.buttons] })
    .then(({ index }) => (index === 0 ? reqPermission(ctx, name) : undefined));
  return false;
}

/**
 * The gate before the camera or a call: false when the permission is missing (the caller stops); otherwise
 * runs `proceed` (the member centre's call places itself) and answers nothing.
 */
export async function opWithPermission(
  ctx: PageContext,
  name: PermissionName,
  family: PermissionFamily,
  proceed?: () => void | Promise<void>,
): Promise<false | undefined> {
  if (!(await confirmPer(ctx, name, family))) return false;
  await proceed?.();
  return undefined;
}
