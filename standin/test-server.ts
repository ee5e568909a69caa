// Start-up shared by the stand-in's tests that speak to it over HTTP.
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { Form, type Handler } from "./kit.ts";
import { createStandin, type Standin, seedAccounts } from "./server.ts";
import type { State } from "./state.ts";

// biome-ignore lint/suspicious/noExplicitAny: the tests read reply records loosely, as any JSON.
export type Json = { [key: string]: any };
/** Form values; a list goes as a repeated key, as the pages send `idents`. */
export type Values = Record<string, string | string[]>;

export interface Served {
  readonly standin: Standin;
  /** `http://127.0.0.1:<port>`, set once the server listens. */
  readonly origin: string;
  /** A container request: the values form-encoded, POSTed to /mobile/<path>.html. */
  post(path: string, values?: Values): Promise<Response>;
  /** `post`, its status and its reply read as JSON. */
  reply(path: string, values?: Values): Promise<{ status: number; body: Json }>;
  /** `post` that must answer 200: its reply read as JSON. */
  json(path: string, values?: Values): Promise<Json>;
}

export interface ServeOptions {
  /** What the server answers where the stand-in passes a request on (it answers 404 without this). */
  passOn?: (res: ServerResponse) => void;
}

export function formBody(values: Values): URLSearchParams {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) {
    for (const item of Array.isArray(value) ? value : [value]) body.append(key, item);
  }
  return body;
}

/**
 * A fresh stand-in on a free local port for the tests of the file (or describe block) that calls this;
 * its state goes back to the seed before each test.
 */
export function serveStandin(options: ServeOptions = {}): Served {
  const standin = createStandin();
  let server: Server | undefined;
  let origin = "";
  beforeAll(async () => {
    const { passOn } = options;
    const listening = createServer((req, res) => standin.handle(req, res, passOn && (() => passOn(res))));
    server = listening;
    await new Promise<void>((resolve) => listening.listen(0, "127.0.0.1", resolve));
    origin = `http://127.0.0.1:${(listening.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
  });
  beforeEach(() => standin.reset());
  const post = (path: string, values: Values = {}) =>
    fetch(`${origin}/mobile/${path}.html`, { method: "POST", body: formBody(values) });
  const reply = async (path: string, values: Values = {}) => {
    const res = await post(path, values);
    return { status: res.status, body: (await res.json()) as Json };
  };
  return {
    standin,
    get origin() {
      return origin;
    },
    post,
    reply,
    json: async (path, values = {}) => {
      const { status, body } = await reply(path, values);
      expect(status, `${path} answers 200`).toBe(200);
      return body;
    },
  };
}

/**
 * Runs a route handler on a state of the test's own, as the router would with these form values (in this
 * order), the path segments after the action (`args`) and the clock at `now`.
 */
export function runHandler(
  state: State,
  handler: Handler,
  values: [string, string][] | Record<string, string>,
  call: { args?: string[]; now: number },
): { status: number; body: Json } {
  const entries = Array.isArray(values) ? values : Object.entries(values);
  const reply = handler({
    state,
    form: new Form(entries),
    args: call.args ?? [],
    base: "http://standin.test",
    now: call.now,
  });
  return reply as { status: number; body: Json };
}

/** The account id of a seeded login; a name that is not seeded fails the test that asks. */
export function accountId(uname: string): string {
  const account = seedAccounts.find((a) => a.uname === uname);
  if (!account) throw new Error(`no seed account ${uname}`);
  return account.account_id;
}
