export type PermissionName = "camera" | "phone" | "microphone" | "storage" | "photos" | "notification" | "location";

export interface PermissionState {
  name: PermissionName;
  granted: boolean;
}

export interface Device {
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
