/**
 * The four ways the mall server tells success or refusal (the server's whole list of which endpoint uses which
 * is in the mall's `conventions.ts`, for the tests).
 * Replies are untrusted: a reader never throws, whatever shape the reply has.
 */

export type Outcome<T = unknown> =
  | { kind: "ok"; data: T; message: string }
  | { kind: "refused"; message: string; reply: Record<string, unknown> }
  | { kind: "failed"; message: string };

/** Shown when a reply is not a record at all, or refuses without saying why. */
export const UNREADABLE_REPLY = "服务器返回的数据无法识别";
export const REFUSED_WITHOUT_MESSAGE = "操作未成功，请稍后再试";

export type Reader = (reply: unknown) => Outcome;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A reply field as text: numbers are written out, anything else is the empty text. */
export function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function refused(reply: Record<string, unknown>, field: string): Outcome {
  return { kind: "refused", message: text(reply[field]) || REFUSED_WITHOUT_MESSAGE, reply };
}

function unreadable(): Outcome {
  return { kind: "failed", message: UNREADABLE_REPLY };
}

/** `success` present and true (often a success text); otherwise refused with the text in `field`. */
export function successErrorIn(field: string): Reader {
  return (reply) => {
    if (!isRecord(reply)) return unreadable();
    const success = reply.success;
    const truthy =
      success === true ||
      (typeof success === "number" && success !== 0) ||
      (typeof success === "string" && success !== "" && success !== "false" && success !== "0");
    if (!truthy) return refused(reply, field);
    return { kind: "ok", data: reply.data, message: typeof success === "string" ? success : "" };
  };
}

export const successError: Reader = successErrorIn("error");

/** As `successError`, for replies whose records stand beside `success` rather than under `data`: the data is the whole reply. */
export const successErrorWhole: Reader = (reply) => {
  const outcome = successError(reply);
  return outcome.kind === "ok" ? { ...outcome, data: reply } : outcome;
};

/** The same with the refusal's text in `message` (the flash-sale reminder). */
export const successMessageWhole: Reader = (reply) => {
  const outcome = successErrorIn("message")(reply);
  return outcome.kind === "ok" ? { ...outcome, data: reply } : outcome;
};

export type StatusRule = { success: string; field: "msg" | "error" } | { refusal: string; field: "msg" | "error" };

/**
 * A text `status`. Where the endpoint names its success value, anything else is a refusal; where it names
 * its refusal value, anything else is a success. The message field is read either way (some endpoints show
 * it on success too). The data is the whole reply.
 */
export function status(rule: StatusRule): Reader {
  return (reply) => {
    if (!isRecord(reply)) return unreadable();
    const value = text(reply.status);
    const ok = "success" in rule ? value === rule.success : value !== rule.refusal;
    if (!ok) return refused(reply, rule.field);
    return { kind: "ok", data: reply, message: text(reply[rule.field]) };
  };
}

/** `error` present and not empty is a refusal; otherwise success, perhaps with a text in `success`. */
export const errorFirst: Reader = (reply) => {
  if (!isRecord(reply)) return unreadable();
  const error = reply.error;
  if (error !== undefined && error !== null && error !== "" && error !== false) return refused(reply, "error");
  return { kind: "ok", data: reply, message: text(reply.success) };
};

/** The reply is the data; any reply that came is used. */
export const bare: Reader = (reply) => ({ kind: "ok", data: reply, message: "" });

export const succMsg = /* @__PURE__ */ status({ success: "succ", field: "msg" });
export const succError = /* @__PURE__ */ status({ success: "succ", field: "error" });
export const successMsg = /* @__PURE__ */ status({ success: "success", field: "msg" });
export const failureMsg = /* @__PURE__ */ status({ refusal: "failure", field: "msg" });
export const zeroMsg = /* @__PURE__ */ status({ refusal: "0", field: "msg" });
