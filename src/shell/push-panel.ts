import { el, on } from "./dom.ts";
import type { BrimoHostApi } from "./host.ts";
import type { PushRelay } from "./plugins.ts";

/**
 * The push panel that plays the push service (a received message, a notification tap, launch parameters
 * with a goods_id) and shows what the push plug-in was told. Built when first opened.
 */
export function createPushPanel(doc: Document, api: BrimoHostApi, relay: PushRelay): HTMLElement {
  const button = (text: string, label: string, action: () => void) =>
    on(el(doc, "button", { type: "button", class: "hs-tool", "aria-label": label, text }), "click", action);

  const content = el(doc, "textarea", { class: "hs-input", rows: 3, "aria-label": "推送内容" });
  content.value = "您的订单已发货，请注意查收。";
  const goods = el(doc, "input", {
    class: "hs-input",
    type: "text",
    "aria-label": "商品ID",
    placeholder: "goods_id，例如 2",
  });
  const status = el(doc, "div", { class: "hs-push-status", "aria-live": "polite" });
  const log = el(doc, "ol", { class: "hs-push-log" });

  const message = () => ({ content: content.value });
  const close = on(
    el(doc, "button", { type: "button", class: "hs-panel-close", "aria-label": "关闭推送面板", text: "×" }),
    "click",
    () => {
      panel.hidden = true;
    },
  );
  const panel: HTMLElement = el(doc, "aside", { class: "hs-panel", "aria-label": "推送面板", hidden: true }, [
    close,
    el(doc, "div", { class: "hs-standin", text: "模拟：推送模块（JPush）" }),
    el(doc, "label", { class: "hs-field" }, [el(doc, "span", { text: "消息内容" }), content]),
    el(doc, "label", { class: "hs-field" }, [el(doc, "span", { text: "商品ID（启动参数）" }), goods]),
    el(doc, "div", { class: "hs-panel-btns" }, [
      button("收到推送", "收到推送", () => api.push(message())),
      button("点击通知", "点击通知", () => api.notice(message())),
      button("启动参数", "启动参数", () => {
        const params: Record<string, { content: string } | string> = {};
        if (content.value !== "") params.ajpush = message();
        if (goods.value.trim() !== "") params.goods_id = goods.value.trim();
        api.launch(params);
      }),
    ]),
    status,
    log,
  ]);

  // The relay keeps its status and log from the start: the panel shows them as they stand when it opens.
  const render = () => {
    const { initialised, badge, foreground, log: lines } = relay.status;
    status.textContent = `插件${initialised ? "已初始化" : "未初始化"} · 角标 ${badge ?? "-"} · ${
      foreground === false ? "后台" : "前台"
    }`;
    log.replaceChildren(...lines.map((line) => el(doc, "li", { text: line })));
  };
  relay.onChange(render);
  render();
  return panel;
}
