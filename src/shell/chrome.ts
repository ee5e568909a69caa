import { on } from "./dom.ts";
import type { BrowserHost } from "./host.ts";
import { loadOnce } from "./plugins.ts";

/**
 * The host's own controls around the app (drawn by the host page's markup): the back key, and the button of
 * the push panel that plays the push service; the panel itself loads when first opened.
 */
export function wireChrome({ host, stage }: { host: BrowserHost; stage: HTMLElement }) {
  const doc = stage.ownerDocument;
  // The panel's buttons take the same paths as the debugging handle.
  const api = host.api();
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
  const tool = (name: string, action: () => void) => {
    const button = stage.querySelector(`[data-tool="${name}"]`);
    if (button) on(button as HTMLElement, "click", action);
  };
  tool("back", () => api.back());
  tool("push", () => void togglePanel());
}
