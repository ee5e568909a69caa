/**
 * The stand-in mall server: answers `/mobile/<controller>[-<segment>…].html` from an in-memory state built from
 * the seed in `data/`, serves the seed's pictures under `/standin/img/`, holds the live room under
 * `/standin/live/room/`, and resets on `POST /standin/reset`.
 * It is Connect-style middleware (the Vite dev and preview servers mount it under the app's origin); `main.ts`
 * runs it alone.
 */
import { readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { basename, dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { accounts } from "./data/accounts.ts";
import type { SeedAccount } from "./data/types.ts";
import { type Controller, Form, type Handler, type UploadedFile } from "./kit.ts";
import { IMAGE_PATH } from "./records.ts";
import { article } from "./routes/article.ts";
import { businessGallery } from "./routes/business-gallery.ts";
import { cart } from "./routes/cart.ts";
import { category } from "./routes/category.ts";
import { gallery } from "./routes/gallery.ts";
import { home, homenew } from "./routes/home.ts";
import { keywords } from "./routes/keywords.ts";
import { lightapp, retailapp, thematic } from "./routes/landing.ts";
import { answerLiveCloud, type CloudValues } from "./routes/live.ts";
import { createLiveRoom, ROOM_COMMANDS, ROOM_STREAM } from "./routes/live-room.ts";
import { member } from "./routes/member.ts";
import { order } from "./routes/order.ts";
import { passport } from "./routes/passport.ts";
import { preparesell } from "./routes/preparesell.ts";
import { product } from "./routes/product.ts";
import { quickcart } from "./routes/quickcart.ts";
import { snatch } from "./routes/snatch.ts";
import { storeDiscounts } from "./routes/store-discounts.ts";
import { storeProductActions } from "./routes/store-products.ts";
import { storemanger } from "./routes/storemanger.ts";
import { subDealerActions } from "./routes/sub-dealers.ts";
import { createState, type State } from "./state.ts";

export interface Standin {
  /**
   * Returns before the answer is written, because routing is asynchronous. Failures don't reach
   * the caller as exceptions: they become JSON error answers. Without `next`, an unmatched path
   * gets a JSON 404.
   */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
  /** Back to the seed: carts, favourites, addresses and orders as seeded, flash-sale countdowns restarted. */
  reset(): void;
}

/** One row per controller: the first path segment. */
const controllers: ReadonlyMap<string, Controller> = new Map([
  ["passport", passport],
  ["cart", cart],
  ["gallery", gallery],
  ["home", home],
  ["product", product],
  ["preparesell", preparesell],
  ["quickcart", quickcart],
  ["member", member],
  ["category", category],
  ["keywords", keywords],
  ["businessGallery", businessGallery],
  ["homenew", homenew],
  ["lightapp", lightapp],
  ["retailapp", retailapp],
  ["thematic", thematic],
  ["article", article],
  ["order", order],
  ["snatch", snatch],
  ["myproducts", { actions: { ...storeProductActions, ...storeDiscounts, ...subDealerActions } }],
  ["storemanger", storemanger],
]);

/** A seeded demo account as the end-to-end tests log in with it (the stand-in's own demo data, no real secret). */
export interface SeedLogin {
  account_id: string;
  uname: string;
  password: string;
  account_type: SeedAccount["account_type"];
  /** What the login does: succeeds, or is refused with or without a number to call. */
  outcome: "success" | "refused_with_tel" | "refused";
  /**
   * The key is left out when the seed account has no value for it, as is the case for the two
   * fields below.
   */
  store_grade?: string;
  is_anchor?: string;
  looks_after?: string[];
}

/**
 * The outcome follows from the seed's refusal: none gives "success", one with a `tel` gives
 * "refused_with_tel", one without gives "refused". `looks_after` is copied, so a test that changes
 * its list leaves the seed's array as it was.
 */
export const seedAccounts: readonly SeedLogin[] = accounts.map((a) => ({
  account_id: a.account_id,
  uname: a.login_name,
  password: a.password,
  account_type: a.account_type,
  outcome: a.refusal ? (a.refusal.tel ? "refused_with_tel" : "refused") : "success",
  ...(a.store_grade ? { store_grade: a.store_grade } : {}),
  ...(a.is_anchor ? { is_anchor: a.is_anchor } : {}),
  ...(a.looks_after ? { looks_after: [...a.looks_after] } : {}),
}));

/**
 * Resolved from this module's own location, so the working directory the server is started from
 * doesn't matter.
 */
export const IMAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), "data", "img");
const IMAGE_PREFIX = `${IMAGE_PATH}/`;
/**
 * 10,485,760 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 10 * 1024 * 1024;

/**
 * Doubles as the list of servable extensions: `sendImage` answers 404 for one that has no entry.
 * Keys are lower case with the dot, the form in which they are looked up.
 */
const imageTypes: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".mp4": "video/mp4",
};

/**
 * Thrown to answer with a chosen status: the catch in `handle` reads `status` and sends the
 * message as the `error` text. Errors of another class end up as 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// --- The JSON writer -----------------------------------------------------------------------------------

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Serialised before the headers are written, so a value that can't be serialised throws while an
  // error answer is still possible. The length is counted in UTF-8 bytes, not characters: "é" is
  // one character but two bytes.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(text);
}

// --- The body reader -----------------------------------------------------------------------------------

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      // Counted before the chunk is stored, so the chunk that crosses the limit is not kept in
      // memory.
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, "request body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/**
 * Reads one parameter of a header, quoted or up to the next semicolon. The name must follow the
 * start or a semicolon, so asking for `name` doesn't match inside `filename=`. Absent gives
 * undefined, while present but empty gives an empty string; `parseMultipart` relies on that
 * difference. `name` goes into the pattern unescaped, so pass plain words.
 */
function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}=(?:"([^"]*)"|([^;]*))`, "i").exec(header);
  return match ? (match[1] ?? match[2] ?? "").trim() : undefined;
}

/**
 * Walks the body from boundary to boundary on raw bytes, so binary files survive. With boundary
 * `X` and body `--X⏎H⏎⏎hi⏎--X--` (⏎ being the two bytes CR LF), the headers start at 5 and end at
 * 6, the content is bytes 10 and 11, the separator is found at 12, and `pos` becomes 14, the next
 * `--X`.
 */
export function parseMultipart(body: Buffer, boundary: string): { fields: [string, string][]; files: UploadedFile[] } {
  const fields: [string, string][] = [];
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a boundary belongs to the boundary, not to the content, so it is part of
  // the search. The first boundary may open the body with no break before it, hence the shorter
  // `delimiter`.
  const separator = Buffer.from(`\r\n--${boundary}`);
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    pos += delimiter.length;
    // Two dashes right after the boundary mark the end of the whole body.
    if (body.subarray(pos, pos + 2).toString("latin1") === "--") break;
    if (body[pos] === 13 && body[pos + 1] === 10) pos += 2;
    const headerEnd = body.indexOf("\r\n\r\n", pos, "latin1");
    // A truncated part ends the loop without an error; the parts read so far are still returned.
    if (headerEnd === -1) break;
    const end = body.indexOf(separator, headerEnd + 4);
    if (end === -1) break;
    const headers = body.subarray(pos, headerEnd).toString("utf8").split("\r\n");
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? "";
    const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, "") ?? "";
    const name = headerParam(disposition, "name");
    const filename = headerParam(disposition, "filename");
    const content = body.subarray(headerEnd + 4, end);
    if (name !== undefined) {
      // The presence of a filename decides, even an empty one: a file input left blank arrives as
      // a file with no bytes, not as a text field.
      if (filename !== undefined) {
        // `content` is a view into the whole request body; the copy lets that body be freed while
        // the file is kept.
        files.push({
          field: name,
          filename,
          contentType: type || "application/octet-stream",
          data: Buffer.from(content),
        });
      } else {
        fields.push([name, content.toString("utf8")]);
      }
    }
    // Skips the CR LF so that `pos` stands on the dashes of the next boundary, where the loop
    // expects it.
    pos = end + 2;
  }
  return { fields, files };
}

/** Form values from the query string, then from a form-encoded or multipart body. */
async function readForm(req: IncomingMessage, query: string): Promise<Form> {
  // Query pairs come before body pairs, and repeated names stay as separate entries in that order.
  const entries: [string, string][] = [...new URLSearchParams(query)];
  const type = req.headers["content-type"] ?? "";
  // Read for every method and content type; a body of a type not handled below adds no entries.
  const body = await readBody(req);
  let files: UploadedFile[] = [];
  if (body.length > 0) {
    if (/^application\/x-www-form-urlencoded/i.test(type)) {
      entries.push(...new URLSearchParams(body.toString("utf8")));
    } else if (/^multipart\/form-data/i.test(type)) {
      const boundary = headerParam(type, "boundary");
      if (!boundary) throw new HttpError(400, "multipart body without boundary");
      const parsed = parseMultipart(body, boundary);
      entries.push(...parsed.fields);
      files = parsed.files;
    }
  }
  return new Form(entries, files);
}

/** The stand-in live cloud's values: a JSON body or a form. */
function cloudValues(type: string, body: string): CloudValues {
  if (/^application\/json/i.test(type)) {
    try {
      const parsed: unknown = JSON.parse(body);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
      // Values become strings as a form would give them: `{"n":1}` yields "1", and null yields
      // "null".
      return Object.fromEntries(Object.entries(parsed).map(([key, value]) => [key, String(value)]));
    } catch {
      return {};
    }
  }
  // Also taken when no content type is sent. Of a repeated key, the last value stays.
  return Object.fromEntries(new URLSearchParams(body));
}

/**
 * No trailing slash, so what is left after cutting it off a path begins with "/".
 */
const LIVE_PREFIX = "/standin/live";

// --- The router ----------------------------------------------------------------------------------------

/** Segments of "cart-add_quick" or "gallery-index-12--5--1--grid-g": split on "-", empty ones kept, decoded. */
export function splitEndpoint(name: string): string[] {
  // Split first, decoded second, so an encoded dash (`%2D`) stays inside its segment. Empty
  // segments hold their place: "gallery-index-12--5" gives "gallery", "index", "12", "", "5".
  return name.split("-").map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw new HttpError(400, `malformed path segment ${JSON.stringify(segment)}`);
    }
  });
}

/**
 * The origin for absolute links, without a trailing slash. A forwarded protocol wins over the
 * socket's own, and of a list such as "https, http" the first entry counts.
 */
function baseUrl(req: IncomingMessage): string {
  const forwarded = String(req.headers["x-forwarded-proto"] ?? "")
    .split(",")[0]
    ?.trim();
  const encrypted = (req.socket as { encrypted?: boolean }).encrypted === true;
  const proto = forwarded || (encrypted ? "https" : "http");
  return `${proto}://${req.headers.host ?? "localhost"}`;
}

/**
 * Picks the handler by the second segment: none means `index`, a known action takes the segments
 * after it as `args`, and otherwise `other` gets them. "cart-add_quick" looks up `add_quick` in
 * the cart controller with empty `args`.
 */
async function answerEndpoint(state: State, req: IncomingMessage, res: ServerResponse, name: string, query: string) {
  const segments = splitEndpoint(name);
  const [controllerName = "", first, ...rest] = segments;
  const controller = controllers.get(controllerName);
  let handler: Handler | undefined;
  let args: string[] = [];
  if (controller) {
    if (first === undefined) {
      handler = controller.index;
    } else if (Object.hasOwn(controller.actions, first)) {
      // The own-property test above keeps inherited names such as "toString" from passing as
      // actions.
      handler = controller.actions[first];
      args = rest;
    } else if (controller.other) {
      handler = controller.other;
      // Here the second segment is data rather than an action name, so it goes back to the front
      // of `args`.
      args = [first, ...rest];
    }
  }
  // Comes before the unknown-endpoint check, so the body is consumed in that case too, and a body
  // that can't be read is reported ahead of the 404.
  const form = await readForm(req, query);
  if (!handler) {
    sendJson(res, 404, { error: `unknown endpoint ${name}` });
    return;
  }
  const reply = handler({ state, form, args, base: baseUrl(req), now: Date.now() });
  sendJson(res, reply.status, reply.body);
}

/** A picture of `data/img/`: a plain file name only, never a path out of the folder. */
function sendImage(res: ServerResponse, rawName: string): void {
  let name: string;
  try {
    name = decodeURIComponent(rawName);
  } catch {
    // A name that can't be decoded ends in the same 404 as a missing picture.
    name = "";
  }
  const type = imageTypes[extname(name).toLowerCase()];
  // Tested on the decoded name, so an encoded slash (`%2F`) counts as a slash and fails. The first
  // character must be a letter or digit, which shuts out dot files.
  const safe = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/.test(name) && !name.includes("..") && basename(name) === name;
  const file = join(IMAGE_DIR, name);
  // The disk is touched last, after the name has passed. A missing file makes `statSync` return
  // undefined instead of throwing, and `isFile` turns directories away.
  if (!safe || !type || dirname(file) !== IMAGE_DIR || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
    sendJson(res, 404, { error: "no such picture" });
    return;
  }
  const data = readFileSync(file);
  res.writeHead(200, { "content-type": type, "content-length": data.length, "cache-control": "public, max-age=3600" });
  res.end(data);
}

export function createStandin(): Standin {
  let state = createState();
  const room = createLiveRoom();

  const reset = () => {
    // The state is replaced by a new object, while the room is reset in place because `route`
    // keeps using the same one.
    state = createState();
    room.reset();
  };

  // Tests the paths in order and the first match answers. Being async, it turns throws from its
  // synchronous helpers into rejections too, which `handle` catches.
  async function route(req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void> {
    const url = req.url ?? "/";
    const q = url.indexOf("?");
    const path = q === -1 ? url : url.slice(0, q);
    const query = q === -1 ? "" : url.slice(q + 1);

    // Matches a single path segment, still percent-encoded here because `splitEndpoint` must see
    // the raw dashes.
    const endpoint = /^\/mobile\/([^/]+)\.html$/.exec(path);
    if (endpoint?.[1]) return answerEndpoint(state, req, res, endpoint[1], query);

    if (path.startsWith(IMAGE_PREFIX)) return sendImage(res, path.slice(IMAGE_PREFIX.length));

    // The SMS code last issued for a phone, as the phone would show it: for a person trying the app and the tests.
    if (path === "/standin/sms") {
      // Discards a body nobody reads, so the connection isn't left waiting on it.
      req.resume();
      const mobile = new URLSearchParams(query).get("mobile") ?? "";
      const code = state.smsCodes.get(mobile);
      return code
        ? sendJson(res, 200, { mobile, code })
        : sendJson(res, 404, { error: "no code issued for this phone" });
    }

    // Gets the raw request and response instead of returning a reply to send. Tested ahead of the
    // live prefix, whose branch would first read the whole body.
    if (path === ROOM_STREAM) return room.stream(req, res);
    if (path.startsWith(LIVE_PREFIX)) {
      const body = (await readBody(req)).toString("utf8");
      const sub = path.slice(LIVE_PREFIX.length);
      const method = req.method ?? "GET";
      const values = cloudValues(String(req.headers["content-type"] ?? ""), body);
      // The room's commands are split off from the rest of the live cloud by the start of the
      // remaining path; both sides return a status and a body.
      const reply = sub.startsWith(ROOM_COMMANDS)
        ? room.command(sub.slice(ROOM_COMMANDS.length), method, values)
        : answerLiveCloud(state, sub, method, String(req.headers.authorization ?? ""), values);
      return sendJson(res, reply.status, reply.body);
    }

    if (path === "/standin/reset") {
      if (req.method !== "POST") return sendJson(res, 405, { error: "POST /standin/reset" });
      req.resume();
      reset();
      return sendJson(res, 200, { reset: true });
    }

    // Nothing has read the body at this point, so the next middleware can still do so.
    if (next) return next();
    sendJson(res, 404, { error: `not found ${path}` });
  }

  return {
    handle(req, res, next) {
      route(req, res, next).catch((error: unknown) => {
        const status = error instanceof HttpError ? error.status : 500;
        const message = error instanceof Error ? error.message : String(error);
        // Once headers are out the status can't change, so the response is just closed.
        if (res.headersSent) {
          res.end();
          return;
        }
        sendJson(res, status, { error: message });
      });
    },
    reset,
  };
}
