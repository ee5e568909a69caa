import { el, on } from "./dom.ts";
import type { BrowserHost } from "./host.ts";
import { loadOnce } from "./plugins.ts";

/**
 * The host's own controls around the app: the back key, and the button of the push panel that plays the
 * push service; the panel itself loads when first opened.
 */
export function mountChrome({ host, stage, phone }: { host: BrowserHost; stage: HTMLElement; phone: HTMLElement }) {
  const doc = stage.ownerDocument;
  // The panel's buttons take the same paths as the debugging handle.
  const api = host.api();
  const button = (text: string, label: string, action: () => void) =>
    on(el(doc, "button", { type: "button", class: "hs-tool", "aria-label": label, text }), "click", action);

  const panel = loadOnce(() =>
    import("./push-panel.ts").then(({ createPushPanel }) => {
      const node = createPushPanel(doc, api, host.pushRelay);
      stage.append(node);
      return node;
    }),
  );
  const togglePanel = async () => {
    const node = await panel();
    node.hidden = !node.hidden;
  };

  const bar = el(doc, "div", { class: "hs-bar", role: "toolbar", "aria-label": "模拟器" }, [
    el(doc, "span", { class: "hs-brand", text: "Brimo商城 · 浏览器模拟" }),
    button("◀ 返回键", "返回键", () => api.back()),
    button("推送面板", "推送面板", () => void togglePanel()),
  ]);
  stage.insertBefore(bar, phone);
}
