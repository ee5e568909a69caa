import type { Clipboard } from "./clipboard.ts";
import type { Container } from "./container.ts";
import type { Device } from "./device.ts";
import type { Files } from "./files.ts";
import type { Http } from "./http.ts";
import type { ImagePreview, ImageSaver } from "./image.ts";
import type { Loading } from "./loading.ts";
import type { DialogBox, PopupMenu } from "./menus.ts";
import type { Push } from "./push.ts";
import type { QrDrawer } from "./qr.ts";
import type { Scanner } from "./scanner.ts";
import type { QqShare, WechatShare } from "./share.ts";
import type { KitStore, TextStore } from "./store.ts";
import type { Ui } from "./ui.ts";

/** Everything a host gives one page. */
export interface Platform {
  container: Container;
  ui: Ui;
  http: Http;
  store: TextStore;
  kit: KitStore;
  files: Files;
  device: Device;
  loading: Loading;
  scanner: Scanner;
  clipboard: Clipboard;
  wechat: WechatShare;
  qq: QqShare;
  imageSaver: ImageSaver;
  imagePreview: ImagePreview;
  dialogBox: DialogBox;
  popupMenu: PopupMenu;
  qr: QrDrawer;
  push: Push;
}

export type * from "./clipboard.ts";
export type * from "./container.ts";
export type * from "./data.ts";
export type * from "./device.ts";
export type * from "./files.ts";
export type * from "./http.ts";
export type * from "./image.ts";
export type * from "./loading.ts";
export type * from "./menus.ts";
export type * from "./push.ts";
export type * from "./qr.ts";
export type * from "./scanner.ts";
export type * from "./share.ts";
export type * from "./store.ts";
export type * from "./ui.ts";
