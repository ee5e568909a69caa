import type { FormEntries, HttpRequest, HttpResult } from "../../src/platform/http.ts";

/** How the scripted server answers one request. */
export type Answer = { json: unknown } | { body: string; status?: number } | { fail: string } | { hold: true };

/** A request's values by key: where a key stands more than once, its last value. */
export type SentValues = Record<string, string>;

export type Responder = (values: SentValues, path: string) => Answer | unknown;

export interface SentRequest {
  /** Endpoint path without "/mobile/" and ".html". */
  path: string;
  url: string;
  method: string;
  values: SentValues;
  /** The values in the order they went, repeated keys each time. */
  entries: FormEntries;
  kind: "request" | "webViewGet" | "upload";
  files?: Record<string, string>;
  /** How long the container would wait for the reply, in ms, where the request says. */
  timeout?: number;
}

interface Held {
  path: string;
  resolve: (result: HttpResult) => void;
}

/** An endpoint as a test names it: a path or its beginning, a declared endpoint, or one of its addresses. */
export type EndpointKey = string | { readonly name: string; readonly transport: string } | { readonly path: string };

function keyOf(endpoint: EndpointKey): string {
  if (typeof endpoint === "string") return endpoint;
  return "path" in endpoint ? endpoint.path : endpoint.name;
}

function isAnswer(value: unknown): value is Answer {
  if (typeof value !== "object" || value === null) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((key) => ["json", "body", "status", "fail", "hold"].includes(key));
}

/**
 * A mall server for page tests. Answers are scripted per endpoint: an endpoint key matches a path equal to
 * it or starting with it followed by "-" (so "product" answers "product-12-0.5"); the longest key wins.
 */
export class ScriptedServer {
  readonly sent: SentRequest[] = [];
  private readonly routes = new Map<string, Responder[]>();
  private readonly held: Held[] = [];
  private readonly holding = new WeakSet<Promise<HttpResult>>();

  /** Whether a request's result is held until `release` (the host does not wait for it meanwhile). */
  isHeld(result: Promise<HttpResult>): boolean {
    return this.holding.has(result);
  }

  /** Answers every request to the endpoint (a value is sent as JSON; a function gets the form values). */
  on(endpoint: EndpointKey, answer: Responder | Answer | unknown): this {
    this.routes.set(keyOf(endpoint), [typeof answer === "function" ? (answer as Responder) : () => answer]);
    return this;
  }

  /** Answers the next requests to the endpoint in turn; the last answer stays. */
  sequence(endpoint: EndpointKey, ...answers: (Answer | unknown)[]): this {
    this.routes.set(
      keyOf(endpoint),
      answers.map((answer) => () => answer),
    );
    return this;
  }

  /** Requests sent to an endpoint (by the same matching rule). */
  to(endpoint: EndpointKey): SentRequest[] {
    const key = keyOf(endpoint);
    return this.sent.filter((request) => matches(key, request.path));
  }

  /** Requests held by `{ hold: true }`, oldest first. */
  get pending(): readonly Held[] {
    return this.held;
  }

  /** Answers a held request (the oldest for that endpoint, or the one at `index` of `pending`). */
  release(endpoint: EndpointKey | number, answer: Answer | unknown): void {
    const at =
      typeof endpoint === "number" ? endpoint : this.held.findIndex((held) => matches(keyOf(endpoint), held.path));
    const [held] = at >= 0 ? this.held.splice(at, 1) : [];
    if (!held) throw new Error(`no held request for ${String(endpoint)}`);
    held.resolve(toResult(answer));
  }

  handle(request: HttpRequest, kind: SentRequest["kind"]): Promise<HttpResult> {
    const match = /\/mobile\/(.*)\.html$/.exec(request.url);
    const path = match ? match[1]! : request.url;
    const entries: FormEntries = Array.isArray(request.values) ? request.values : Object.entries(request.values);
    const values: SentValues = Object.fromEntries(entries);
    this.sent.push({
      path,
      url: request.url,
      method: request.method,
      values,
      entries,
      kind,
      ...(request.files ? { files: request.files } : {}),
      ...(request.timeout !== undefined ? { timeout: request.timeout } : {}),
    });
    const key = [...this.routes.keys()]
      .filter((endpoint) => matches(endpoint, path))
      .sort((a, b) => b.length - a.length)[0];
    if (key === undefined)
      return Promise.resolve({ ok: true, status: 404, body: JSON.stringify({ error: `no route ${path}` }) });
    const responders = this.routes.get(key)!;
    const responder = responders.length > 1 ? responders.shift()! : responders[0]!;
    const answer = responder(values, path);
    if (isAnswer(answer) && "hold" in answer) {
      const held = new Promise<HttpResult>((resolve) => this.held.push({ path, resolve }));
      this.holding.add(held);
      return held;
    }
    return Promise.resolve(toResult(answer));
  }
}

function matches(endpoint: string, path: string): boolean {
  return path === endpoint || path.startsWith(`${endpoint}-`);
}

function toResult(answer: unknown): HttpResult {
  if (isAnswer(answer)) {
    if ("fail" in answer) return { ok: false, message: answer.fail };
    if ("body" in answer) return { ok: true, status: answer.status ?? 200, body: answer.body };
    if ("json" in answer) return { ok: true, status: 200, body: JSON.stringify(answer.json) };
  }
  return { ok: true, status: 200, body: JSON.stringify(answer) };
}
