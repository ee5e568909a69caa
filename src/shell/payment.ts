/**
 * The payment plug-ins of the browser host: a sheet that shows what the page handed over (the Alipay order
 * string, the WeChat Pay prepay record) and lets the person pay, cancel or fail, answering as the native
 * module does.
 */
import type { AliPay, WxPay, WxPayOrder } from "../platform/payment.ts";
import type { DialogsApi as Dialogs } from "./dialogs.ts";
import { el } from "./dom.ts";

/** The buttons of both sheets, in order; cancelling outside the sheet counts as "取消支付". */
const CHOICES = ["支付成功", "取消支付", "支付失败"] as const;
type Choice = (typeof CHOICES)[number];

/** The Alipay result codes the stand-in answers: paid, cancelled by the buyer, failed. */
const ALIPAY_CODES: Readonly<Record<Choice, string>> = { 支付成功: "9000", 取消支付: "6001", 支付失败: "4000" };

async function ask(dialogs: Dialogs, doc: Document, standin: string, title: string, lines: string[]): Promise<Choice> {
  const index = await dialogs.sheet({
    standin,
    title,
    body: lines.map((line) => el(doc, "p", { class: "hs-copy", text: line })),
    buttons: [
      { text: CHOICES[0], kind: "primary" },
      { text: CHOICES[1], kind: "cancel" },
      { text: CHOICES[2], kind: "danger" },
    ],
    cancellable: true,
  });
  return CHOICES[index] ?? "取消支付";
}

const wxLines = (order: WxPayOrder) => Object.entries(order).map(([key, value]) => `${key}: ${value}`);

export function createPayment(dialogs: Dialogs, doc: Document): { aliPay: AliPay; wxPay: WxPay } {
  return {
    aliPay: {
      async payOrder({ orderInfo }) {
        const choice = await ask(dialogs, doc, "模拟：支付宝支付模块", "支付宝支付", [orderInfo]);
        return { code: ALIPAY_CODES[choice] };
      },
    },
    wxPay: {
      async payOrder(order) {
        const choice = await ask(dialogs, doc, "模拟：微信支付模块", "微信支付", wxLines(order));
        return { status: choice === "支付成功" };
      },
    },
  };
}
