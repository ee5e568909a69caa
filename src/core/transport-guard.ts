/**
 * Credentials travel only over a connection nobody else can read: https, or plain http to this very device
 * (the stand-in on a developer's machine). Anything else is refused before a byte is sent.
 */

export const INSECURE_TRANSPORT = "密码需要安全连接（https）";

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** Whether form values sent to `urlPrefix` stay private on the way. */
export function isSecureTransport(urlPrefix: string): boolean {
  let url: URL;
  try {
    url = new URL(urlPrefix);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && LOCAL_HOSTS.has(url.hostname.toLowerCase());
}
