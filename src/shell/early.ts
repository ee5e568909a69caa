import type { Http, HttpRequest, HttpResult } from "../platform/http.ts";
import { type Backing, PREFIX } from "./stores.ts";

/**
 * The first screen's requests, sent by the host as it starts instead of once the pages of the first screen
 * have loaded and run. The host notes what those pages asked at a start; at the next start with the same
 * session and the same build it sends the same requests at once, and a page that asks one of them with
 * exactly the same request gets that reply. Whatever no page asks is dropped once the first screen has
 * drawn, and from then on every request goes out as it is asked.
 */
export interface EarlyReplies {
  /** The reply of a request sent early that matches this one exactly, handed over once. */
  take(request: HttpRequest): Promise<HttpResult> | undefined;
  /** A request of the first screen, remembered for the next start. */
  note(request: HttpRequest): void;
  /** The first screen has drawn: what was noted is kept for the next start, and nothing more is handed over. */
  done(): void;
}

const KEY = "brimo.host:first-requests";

type Enumerable = Backing & Partial<Pick<Storage, "length" | "key">>;

/** Every session value and the build: a start with another account, consent or build sends nothing early. */
function fingerprint(backing: Enumerable, build: string): string {
  const entries: string[] = [];
  const count = backing.length ?? 0;
  for (let at = 0; at < count; at++) {
    const key = backing.key?.(at);
    if (key?.startsWith(PREFIX.session)) entries.push(`${key}=${backing.getItem(key)}`);
  }
  return JSON.stringify([build, entries.sort()]);
}

/** A request by everything that goes over the wire; one with files is never sent early. */
const wire = (request: HttpRequest) =>
  request.files && Object.keys(request.files).length > 0
    ? undefined
    : JSON.stringify([request.method, request.url, Object.entries(request.values), request.timeout ?? null]);

function stored(backing: Backing, print: string): HttpRequest[] {
  try {
    const saved = JSON.parse(backing.getItem(KEY) ?? "null") as { print?: unknown; requests?: unknown } | null;
    if (saved?.print !== print || !Array.isArray(saved.requests)) return [];
    return saved.requests.filter(
      (request): request is HttpRequest =>
        typeof request?.url === "string" &&
        (request.method === "GET" || request.method === "POST") &&
        typeof request.values === "object" &&
        request.values !== null &&
        Object.values(request.values).every((value) => typeof value === "string"),
    );
  } catch {
    return [];
  }
}

/** Sends the requests the first screen asked at the last start like this one; `build` is the build's id. */
export function earlyReplies(backing: Backing, http: Http, build: string): EarlyReplies {
  const print = fingerprint(backing, build);
  const sent = new Map<string, Promise<HttpResult>>();
  for (const request of stored(backing, print)) {
    const key = wire(request);
    if (key !== undefined && !sent.has(key)) sent.set(key, http.request(request));
  }
  const noted: HttpRequest[] = [];
  let open = true;
  return {
    take(request) {
      const key = open ? wire(request) : undefined;
      const reply = key === undefined ? undefined : sent.get(key);
      if (key !== undefined) sent.delete(key);
      return reply;
    },
    note(request) {
      if (open && wire(request) !== undefined) noted.push(request);
    },
    done() {
      if (!open) return;
      open = false;
      sent.clear();
      try {
        backing.setItem(KEY, JSON.stringify({ print, requests: noted }));
      } catch {
        // A full store only costs the next start its head start.
      }
    },
  };
}
