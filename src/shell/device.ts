import type { Device, PermissionName, PermissionState } from "../platform/device.ts";
import type { DialogsApi as Dialogs } from "./dialogs.ts";
import { el } from "./dom.ts";
import { onFirstUse } from "./plugins.ts";
import type { PermissionStore } from "./stores.ts";

const PERMISSION_TEXT: Record<PermissionName, string> = {
  camera: "相机",
  phone: "电话",
  microphone: "麦克风",
  storage: "存储",
  photos: "相册",
  notification: "通知",
  location: "位置",
};

export interface DeviceOptions {
  dialogs: Dialogs;
  permissions: PermissionStore;
  statusBarHeight: number;
  screen: HTMLElement;
  exit: () => void;
  screenModes: () => Promise<ScreenModes>;
}

export type ScreenModes = Pick<Device, "keepScreenOn" | "setFullScreen" | "setScreenOrientation">;

/** Status bar, app exit, telephone and runtime permissions, as a browser can show them. */
export function createDevice(options: DeviceOptions): Device {
  const { dialogs, permissions, screen } = options;
  const doc = screen.ownerDocument;

  const states = (list: PermissionName[]): PermissionState[] =>
    list.map((name) => ({ name, granted: permissions.get(name) === true }));

  return {
    // The browser is neither phone system: the co-host link draws with one renderer, as on Android.
    systemType: () => "other",
    // The screen's keep-awake, full screen and orientation stand-ins come with the live kit's, which needs them.
    ...onFirstUse(options.screenModes, ["keepScreenOn", "setFullScreen", "setScreenOrientation"]),
    statusBarHeight: () => options.statusBarHeight,
    setStatusBarStyle({ style }) {
      screen.dataset.statusbar = style;
    },
    windowSize: () => ({ width: screen.clientWidth, height: screen.clientHeight }),
    exitApp: () => options.exit(),
    call({ number, prompt }) {
      const dial = () => dialogs.toast({ msg: `模拟：电话模块，正在呼叫 ${number}`, location: "middle" });
      if (!prompt) {
        dial();
        return;
      }
      void dialogs
        .sheet({
          standin: "模拟：电话模块",
          body: [el(doc, "p", { class: "hs-call-number", text: number })],
          buttons: [
            { text: "呼叫", kind: "primary" },
            { text: "取消", kind: "cancel" },
          ],
          cancellable: true,
        })
        .then((index) => {
          if (index === 0) dial();
        });
    },
    hasPermission: async ({ list }) => states(list),
    async requestPermission({ list }) {
      // Asked once per permission; the answer is remembered like the system's own setting.
      for (const name of list) {
        if (permissions.get(name) !== undefined) continue;
        const index = await dialogs.sheet({
          standin: "模拟：系统权限",
          title: `“Brimo商城”想使用你的${PERMISSION_TEXT[name] ?? name}权限`,
          buttons: [{ text: "允许", kind: "primary" }, { text: "拒绝" }],
          place: "center",
        });
        permissions.set(name, index === 0);
      }
      return { list: states(list) };
    },
  };
}
