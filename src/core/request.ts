import type { FormValues, Http, HttpResult } from "../platform/http.ts";
import type { Ui } from "../platform/ui.ts";
import { type Outcome, type Reader, readerFor, UNREADABLE_REPLY } from "./replies.ts";
import { INSECURE_TRANSPORT, isSecureTransport } from "./transport-guard.ts";

export type Segment = string | number;
export type Values = Record<string, string | number | undefined>;

/** Container requests give up after this long; uploads after 100 s. */
export const REQUEST_TIMEOUT = 30_000;
export const UPLOAD_TIMEOUT = 100_000;

/**
 * One path argument. Arguments come from page parameters, replies and scans, so everything that could add
 * a segment ("-") or leave the path ("/", "?", "#", "%") is percent-encoded; an empty argument stays empty.
 */
function segment(value: Segment): string {
  return encodeURIComponent(String(value)).replace(/-/g, "%2D");
}

/** The endpoint path without "/mobile/" and ".html": controller, then each segment after a dash. */
export function endpoint(controller: string, ...segments: Segment[]): string {
  return [controller, ...segments.map(segment)].join("-");
}

let lastRandom = "";
/** A fresh number between 0 and 1 in decimal notation, never the same twice in a row. */
export function randomNumber(): string {
  let value = Math.random().toFixed(16);
  while (value === lastRandom) value = Math.random().toFixed(16);
  lastRandom = value;
  return value;
}

/** The cache-defeating last segment of the endpoints that must never be answered from a cache. */
export function randomSuffix(): string {
  return randomNumber();
}

/** The serialised forms the page view sends itself, each with the one text shown on any failure. */
export const WEB_VIEW_GET_FAILURES: Readonly<Record<string, string>> = {
  "order-create": "提交订单失败，请稍后再试",
  "member-dodelivery": "发货失败，请稍后再试",
  "myproducts-doDiscount": "保存失败，请稍后再试",
  "myproducts-doStoreInfo": "保存失败，请稍后再试",
};

export interface CallOptions {
  /** Overrides the endpoint table (order lists read their first page and further pages apart). */
  reader?: Reader;
  /** Shows the container's progress indicator until the reply or the failure has been handled. */
  progress?: boolean;
  /** The values carry a credential: refused unless the mall server is reached over https (or on this device). */
  secret?: boolean;
}

export interface Server {
  url(path: string): string;
  /** A container request read by its endpoint's convention. */
  call<T = unknown>(path: string, values?: Values, options?: CallOptions): Promise<Outcome<T>>;
  /** A GET made by the page view; any failure reads as the endpoint's fixed text (`WEB_VIEW_GET_FAILURES`). */
  webViewGet<T = unknown>(path: string, values: Values, options?: CallOptions): Promise<Outcome<T>>;
  /** A POST with a picture file under `upfile` beside the values. */
  upload<T = unknown>(path: string, file: string, values: Values, options?: CallOptions): Promise<Outcome<T>>;
}

function formValues(values: Values): FormValues {
  const form: FormValues = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) form[key] = String(value);
  }
  return form;
}

/** What came over the wire, as a record to read, or the failure's text. */
export function parseTransport(result: HttpResult): { ok: true; reply: unknown } | { ok: false; message: string } {
  if (!result.ok) return { ok: false, message: result.message };
  if (result.status < 200 || result.status >= 300) {
    return { ok: false, message: `网络请求失败（HTTP ${result.status}）` };
  }
  try {
    return { ok: true, reply: JSON.parse(result.body) };
  } catch {
    return { ok: false, message: UNREADABLE_REPLY };
  }
}

export function createServer(http: Http, ui: Ui, urlPrefix: string): Server {
  const url = (path: string) => `${urlPrefix}/mobile/${path}.html`;

  async function read<T>(
    path: string,
    options: CallOptions,
    transfer: () => Promise<HttpResult>,
    failText?: string,
  ): Promise<Outcome<T>> {
    const reader = options.reader ?? readerFor(path);
    if (options.secret && !isSecureTransport(urlPrefix)) return { kind: "failed", message: INSECURE_TRANSPORT };
    if (options.progress) ui.showProgress();
    try {
      if (!reader) return { kind: "failed", message: `未知接口：${path}` };
      const parsed = parseTransport(await transfer());
      if (!parsed.ok) return { kind: "failed", message: failText ?? parsed.message };
      const outcome = reader(parsed.reply);
      if (outcome.kind === "failed" && failText) return { kind: "failed", message: failText };
      return outcome as Outcome<T>;
    } finally {
      if (options.progress) ui.hideProgress();
    }
  }

  return {
    url,
    call: (path, values = {}, options = {}) =>
      read(path, options, () =>
        http.request({ url: url(path), method: "POST", values: formValues(values), timeout: REQUEST_TIMEOUT }),
      ),
    webViewGet: (path, values, options = {}) => {
      const failText = WEB_VIEW_GET_FAILURES[path];
      if (!failText) return Promise.resolve({ kind: "failed", message: `未知接口：${path}` });
      return read(path, options, () => http.webViewGet({ url: url(path), values: formValues(values) }), failText);
    },
    upload: (path, file, values, options = {}) =>
      read(path, options, () =>
        http.request({
          url: url(path),
          method: "POST",
          values: formValues(values),
          timeout: UPLOAD_TIMEOUT,
          files: { upfile: file },
        }),
      ),
  };
}
