export type PermissionName = "camera" | "phone" | "microphone" | "storage" | "photos" | "notification" | "location";

export interface PermissionState {
  name: PermissionName;
  granted: boolean;
}

export type ScreenOrientation = "portrait_up" | "landscape_left";

export interface Device {
  /** The phone's system, for the few plug-ins that draw differently on iOS. */
  systemType(): "ios" | "android" | "other";
  /** The screen stays on while the app runs. */
  keepScreenOn(): void;
  /** The app covers the status bar (on), or shows it again (off). */
  setFullScreen(options: { on: boolean }): void;
  setScreenOrientation(options: { orientation: ScreenOrientation }): void;
  statusBarHeight(): number;
  setStatusBarStyle(options: { style: "dark" | "light" }): void;
  windowSize(): { width: number; height: number };
  /** Closes the app, without the container's confirmation when `silent`. */
  exitApp(options: { silent: boolean }): void;
  /** A telephone call, placed at once or through the system's call prompt. */
  call(options: { number: string; prompt: boolean }): void;
  hasPermission(options: { list: PermissionName[] }): Promise<PermissionState[]>;
  requestPermission(options: { list: PermissionName[]; code: number }): Promise<{ list: PermissionState[] }>;
}
