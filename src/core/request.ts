import type { FormValues, Http, HttpResult } from "../platform/http.ts";
import type { Ui } from "../platform/ui.ts";
import { type Outcome, type Reader, UNREADABLE_REPLY } from "./replies.ts";
import { INSECURE_TRANSPORT, isSecureTransport } from "./transport-guard.ts";

export type Segment = string | number;
/**
 * Form values; a list (the cart's `idents`) goes as one list value, `key[0]`, `key[1]` …, and an empty list as
 * `key[]` with the empty text, so that a server can tell "no items" from "not sent".
 */
export type Values = Record<string, string | number | undefined | readonly (string | number)[]>;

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

/** How a request goes out: a container request, the page view's own GET, or an upload. */
export type Transport = "request" | "webViewGet" | "upload";
/** The transports `Server.call` sends by; an upload endpoint needs its file and goes through `Server.upload`. */
export type CallTransport = Exclude<Transport, "upload">;

/**
 * An endpoint, declared once: its name (`controller` or `controller-action`), the reply convention the
 * table gives that name, and the reader of its record. Path arguments come after the name. The transport
 * is part of the type, so that an upload endpoint cannot be handed to `call` (nor a plain one to `upload`).
 * `out` states the transport's variance: measured through the `at` ⇄ `api` cycle, the checker would
 * otherwise take an upload's address for a form endpoint's.
 */
export interface Api<T, out X extends Transport = CallTransport> {
  readonly name: string;
  readonly convention: Reader;
  readonly read: (data: unknown) => T;
  readonly transport: X;
  /** The address with its path arguments, each encoded as one segment. */
  at(...segments: Segment[]): Target<T, X>;
}

/** One address of an endpoint, ready to be asked. */
export interface Target<T, out X extends Transport = CallTransport> {
  readonly api: Api<T, X>;
  readonly path: string;
}

const asIs = (data: unknown) => data;

/** Every endpoint declared so far, kept in development and tests only: a test holds them to the server's list. */
export const DECLARED: Api<unknown, Transport>[] = [];

/**
 * Declares an endpoint: its name (`controller-action`, the path's first segments), the convention its replies
 * follow and the reader of its record.
 */
export function api<T = unknown>(
  name: string,
  convention: Reader,
  read?: (data: unknown) => T,
  transport?: CallTransport,
): Api<T>;
export function api<T = unknown>(
  name: string,
  convention: Reader,
  read: ((data: unknown) => T) | undefined,
  transport: "upload",
): Api<T, "upload">;
export function api<T = unknown, X extends Transport = Transport>(
  name: string,
  convention: Reader,
  read: (data: unknown) => T = asIs as (data: unknown) => T,
  transport: X = "request" as X,
): Api<T, X> {
  if (transport === "webViewGet" && !WEB_VIEW_GET_FAILURES[name]) {
    throw new Error(`endpoint ${name} has no failure text for the page view`);
  }
  const [controller = "", ...rest] = name.split("-");
  const declared: Api<T, X> = {
    name,
    convention,
    read,
    transport,
    at: (...segments) => ({ api: declared, path: endpoint(controller, ...rest, ...segments) }),
  };
  if (import.meta.env.DEV) DECLARED.push(declared as Api<unknown, Transport>);
  return declared;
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
  /** Shows the container's progress indicator until the reply or the failure has been handled. */
  progress?: boolean;
  /** The values carry a credential: refused unless the mall server is reached over https (or on this device). */
  secret?: boolean;
  /**
   * What a missing or unreadable reply does: by default an alert with the transport's message; `quiet`
   * leaves it to the page (which shows it its own way, or not at all).
   */
  failed?: "alert" | "quiet";
  /**
   * What a refusal does: by default nothing, the page reads the outcome; `alert` shows the server's text in
   * an alert, `toast` in a toast in the middle of the screen. The outcome comes back to the page either way.
   */
  refused?: "alert" | "toast";
  /** How long a container request may take, in ms, where it is longer than the usual (a save that takes pictures along). */
  timeout?: number;
}

export interface Server {
  url(path: string): string;
  /** Asks an endpoint by its transport and reads the reply by its convention and its record reader. */
  call<T>(target: Target<T> | Api<T>, values?: Values | OrderedValues, options?: CallOptions): Promise<Outcome<T>>;
  /** A POST with a picture file under `upfile` beside the values. */
  upload<T>(
    target: Target<T, "upload"> | Api<T, "upload">,
    file: string,
    values: Values,
    options?: CallOptions,
  ): Promise<Outcome<T>>;
}

const ORDERED = Symbol("ordered");

/** Form values in a fixed order, a key repeated where the form repeats it (`store_ids[]` once per row). */
export interface OrderedValues {
  readonly [ORDERED]: readonly (readonly [string, string | number])[];
}

export function orderedValues(entries: readonly (readonly [string, string | number])[]): OrderedValues {
  return { [ORDERED]: entries };
}

function isOrdered(values: Values | OrderedValues): values is OrderedValues {
  return ORDERED in values;
}

function formValues(values: Values | OrderedValues): FormValues {
  if (isOrdered(values)) return values[ORDERED].map(([key, value]) => [key, String(value)] as const);
  const form: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (Array.isArray(value)) {
      if (value.length === 0) form[`${key}[]`] = "";
      for (const [at, item] of value.entries()) form[`${key}[${at}]`] = String(item);
    } else if (value !== undefined) {
      form[key] = String(value);
    }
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

function targetOf<T, X extends Transport>(target: Target<T, X> | Api<T, X>): Target<T, X> {
  return "api" in target ? target : target.at();
}

/** Reads a record without ever throwing: a reader that fails on a hostile reply reads as unreadable. */
function readRecord<T>(api: Api<T, Transport>, outcome: Outcome): Outcome<T> {
  if (outcome.kind !== "ok") return outcome;
  try {
    return { ...outcome, data: api.read(outcome.data) };
  } catch {
    return { kind: "failed", message: UNREADABLE_REPLY };
  }
}

/**
 * Who the session holds, as one text, read when a request carrying an account (`userId` or `members`) goes
 * out and again when its reply arrives.
 */
export type AccountOf = () => string;

/**
 * What a page gets in place of a reply to a previous account: a failure without a message, told to nobody,
 * so that the page ends what it raised and draws nothing of the reply.
 */
export const DROPPED: Outcome<never> = Object.freeze({ kind: "failed", message: "" });

/**
 * `account` names the session's account: a reply to a request sent for another account than the session
 * holds when the reply arrives (a logout or another login came meanwhile) is dropped, so that no page draws
 * or tells what a previous account was answered; the page gets `DROPPED` in its place.
 */
export function createServer(http: Http, ui: Ui, urlPrefix: string, account?: AccountOf): Server {
  const url = (path: string) => `${urlPrefix}/mobile/${path}.html`;
  const sentFor = (values: Values | OrderedValues) => {
    const keys = isOrdered(values) ? values[ORDERED].map(([key]) => key) : Object.keys(values);
    return account && (keys.includes("userId") || keys.includes("members")) ? account() : undefined;
  };

  async function exchange<T>(
    target: Target<T, Transport>,
    options: CallOptions,
    transfer: () => Promise<HttpResult>,
  ): Promise<Outcome<T>> {
    const { api } = target;
    // The page view's forms say one fixed text on any failure.
    const failText = api.transport === "webViewGet" ? WEB_VIEW_GET_FAILURES[api.name] : undefined;
    if (options.secret && !isSecureTransport(urlPrefix)) return { kind: "failed", message: INSECURE_TRANSPORT };
    if (options.progress) ui.showProgress();
    try {
      const parsed = parseTransport(await transfer());
      if (!parsed.ok) return { kind: "failed", message: failText ?? parsed.message };
      const outcome = readRecord(api, api.convention(parsed.reply));
      if (outcome.kind === "failed" && failText) return { kind: "failed", message: failText };
      return outcome;
    } finally {
      if (options.progress) ui.hideProgress();
    }
  }

  async function told<T>(outcome: Promise<Outcome<T>>, options: CallOptions, asked?: string): Promise<Outcome<T>> {
    const result = await outcome;
    if (asked !== undefined && account?.() !== asked) return DROPPED;
    const msg = result.message;
    const how = result.kind === "ok" ? "" : result.kind === "failed" ? options.failed || "alert" : options.refused;
    if (how === "alert") void ui.alert({ msg });
    else if (how === "toast") ui.toast({ msg, duration: 2000, location: "middle" });
    return result;
  }

  return {
    url,
    call: (to, values = {}, options = {}) => {
      const target = targetOf(to);
      // The types keep upload endpoints out; a cast one would post its form without the file it needs.
      if ((target.api.transport as Transport) === "upload") {
        throw new Error(`endpoint ${target.api.name} is an upload: send it with server.upload`);
      }
      const form = formValues(values);
      const address = url(target.path);
      const transfer =
        target.api.transport === "webViewGet"
          ? () => http.webViewGet({ url: address, values: form })
          : () =>
              http.request({ url: address, method: "POST", values: form, timeout: options.timeout ?? REQUEST_TIMEOUT });
      return told(exchange(target, options, transfer), options, sentFor(values));
    },
    upload: (to, file, values, options = {}) => {
      const target = targetOf(to);
      const asked = sentFor(values);
      return told(
        exchange(target, options, () =>
          http.request({
            url: url(target.path),
            method: "POST",
            values: formValues(values),
            timeout: UPLOAD_TIMEOUT,
            files: { upfile: file },
          }),
        ),
        options,
        asked,
      );
    },
  };
}
