import type { FormEntries, FormValues, Http, HttpRequest, HttpResult } from "../platform/http.ts";
import type { FileStore } from "./stores.ts";

/** Requests that name no time-out give up after this long. */
export const DEFAULT_TIMEOUT = 30_000;
export const TIMED_OUT = "请求超时，请检查网络后重试";

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The values in the order they go out. */
export function formEntries(values: FormValues): FormEntries {
  return Array.isArray(values) ? values : Object.entries(values);
}

export function formBody(values: FormValues): URLSearchParams {
  const body = new URLSearchParams();
  for (const [key, value] of formEntries(values)) body.append(key, value);
  return body;
}

/** The address with the values in its query string, after any query it already has. */
export function withQuery(url: string, values: FormValues): string {
  const query = formBody(values).toString();
  if (query === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

function failure(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message ? `网络连接失败：${message}` : "网络连接失败";
}

/**
 * The container's HTTP through fetch: form-encoded values (a GET carries them in the query), multipart when
 * files are sent, a time-out, and the transport's message when nothing came back. The body is handed over
 * raw; reading it is core's job.
 */
export function createHttp(options: { fetch: Fetch; files: FileStore }): Http {
  const { files } = options;

  async function transfer(
    url: string,
    init: RequestInit,
    timeout: number,
    read: (response: Response) => Promise<string> = (response) => response.text(),
  ): Promise<HttpResult> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    try {
      const response = await options.fetch(url, { ...init, signal: controller.signal });
      const body = await read(response);
      return { ok: true, status: response.status, body };
    } catch (error) {
      return { ok: false, message: timedOut ? TIMED_OUT : failure(error) };
    } finally {
      clearTimeout(timer);
    }
  }

  async function request(req: HttpRequest): Promise<HttpResult> {
    const timeout = req.timeout ?? DEFAULT_TIMEOUT;
    if (req.files && Object.keys(req.files).length > 0) {
      const form = new FormData();
      for (const [key, value] of formEntries(req.values)) form.append(key, value);
      for (const [field, path] of Object.entries(req.files)) {
        const blob = files.blob(path);
        if (!blob) return { ok: false, message: `找不到要上传的文件：${path}` };
        form.append(field, new File([blob], path.split("/").pop() || field, { type: blob.type }));
      }
      return transfer(req.url, { method: "POST", body: form }, timeout);
    }
    if (req.method === "GET") return transfer(withQuery(req.url, req.values), { method: "GET" }, timeout);
    return transfer(
      req.url,
      {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
        body: formBody(req.values).toString(),
      },
      timeout,
    );
  }

  return {
    request,
    webViewGet: ({ url, values }) => request({ url, method: "GET", values }),
    async download({ url, savePath }) {
      const result = await transfer(url, { method: "GET" }, DEFAULT_TIMEOUT, async (response) =>
        dataUrl(await response.blob()),
      );
      if (!result.ok) return { ok: false, message: result.message };
      if (result.status < 200 || result.status >= 300)
        return { ok: false, message: `下载失败（HTTP ${result.status}）` };
      files.writeRaw(savePath, result.body);
      return { ok: true, path: savePath };
    },
  };
}

/** A downloaded file is kept as a data: address, so pictures survive the text store. */
export async function dataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:${blob.type || "application/octet-stream"};base64,${btoa(binary)}`;
}
