/** Form values in a fixed order, where a key may stand more than once (a page-view form's `store_ids[]` per row). */
export type FormEntries = readonly (readonly [string, string])[];

/** Form values: by key, or in order with repeated keys. */
export type FormValues = Readonly<Record<string, string>> | FormEntries;

export interface HttpRequest {
  url: string;
  method: "GET" | "POST";
  values: FormValues;
  /** Milliseconds. */
  timeout?: number;
  /** Files to send as multipart form fields. */
  files?: Record<string, string>;
}

/** A raw transfer: what came back over the wire, or why nothing did. */
export type HttpResult = { ok: true; status: number; body: string } | { ok: false; message: string };

export interface Http {
  /** The container's request: form-encoded values, or multipart when files are given. */
  request(request: HttpRequest): Promise<HttpResult>;
  /** A GET made by the page view itself, with the values in the query string. */
  webViewGet(request: { url: string; values: FormValues }): Promise<HttpResult>;
  download(request: {
    url: string;
    savePath: string;
  }): Promise<{ ok: true; path: string } | { ok: false; message: string }>;
}
