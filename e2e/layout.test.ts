/**
 * Every built page on a phone screen, with content (a logged-in dealer, a cart with lines, orders): nothing is
 * drawn outside the screen, no picture is wider than its box, and every control a person taps is at least a
 * fingertip (20 × 20 px). A failure names the page and the element.
 */
import { expect, type Page, test } from "@playwright/test";
import type { PageParams } from "../src/platform/data.ts";
import {
  DEALER,
  openWindow,
  pressBack,
  SALESMAN,
  type SessionSeed,
  startApp,
  tapTab,
  waitReady,
  windowFrame,
  windowsSettled,
} from "./support.ts";

/** The smallest control a fingertip hits, in CSS pixels. */
const FINGERTIP = 20;

/** dealer1's cart lines. */
const LINES = ["goods_2_5002", "goods_66_5066"];

/** orders1: a dealer with an order in every state. */
const ORDERS1: SessionSeed = { ...DEALER, userId: "1020" };

interface Opening {
  window: string;
  page: string;
  params?: PageParams;
}

/**
 * What is wrong with the layout of the document this runs in: elements drawn outside the screen, pictures
 * wider than their box, tappable controls smaller than `fingertip`; each named by its tag, classes and text.
 */
function layoutFaults(fingertip: number): string[] {
  const width = document.documentElement.clientWidth;
  const faults: string[] = [];
  const nameOf = (element: Element) => {
    const classes = [...element.classList].map((name) => `.${name}`).join("");
    const label = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 20);
    return `<${element.localName}${classes}>${label ? ` "${label}"` : ""}`;
  };
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !element.closest('[aria-hidden="true"]');
  /** The part of an element's box its clipping ancestors let show, left to right. */
  const showing = (element: Element): [number, number] => {
    const box = element.getBoundingClientRect();
    let [left, right] = [box.left, box.right];
    for (let up = element.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      if (getComputedStyle(up).overflowX === "visible") continue;
      const clip = up.getBoundingClientRect();
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    return [left, right];
  };
  const controls = new Set(
    document.querySelectorAll(
      "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox], [role=radio], [role=link]",
    ),
  );
  for (const element of document.body.querySelectorAll("*")) {
    if (!shown(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const [left, right] = showing(element);
    if (right - left > 0.5 && (left < -0.5 || right > width + 0.5)) {
      faults.push(
        `${nameOf(element)} is drawn outside the screen (${Math.round(left)}…${Math.round(right)} of ${width})`,
      );
    }
    if (element.localName === "img" && element.parentElement) {
      const frame = element.parentElement.getBoundingClientRect();
      if (box.width > frame.width + 0.5) {
        faults.push(`${nameOf(element)} is ${Math.round(box.width)} px wide in a box of ${Math.round(frame.width)}`);
      }
    }
    // A link inside running text (formatted server text) is as tall as its line, like the text around it.
    const inText = element.localName === "a" && getComputedStyle(element).display === "inline";
    if (controls.has(element) && !inText && getComputedStyle(element).pointerEvents !== "none") {
      if (box.width < fingertip || box.height < fingertip) {
        faults.push(`${nameOf(element)} is a control of ${Math.round(box.width)} × ${Math.round(box.height)} px`);
      }
    }
  }
  return faults;
}

/**
 * The faults of every page the window shows (its own and its frames', or only `frame` of them), each named by
 * the page's path.
 */
async function faultsOf(page: Page, name: string, frame?: string): Promise<string[]> {
  await windowsSettled(page);
  const frames = page.locator(
    frame === undefined
      ? `iframe[data-window="${name}"]`
      : `iframe[data-window="${name}"]:not([data-frame]), iframe[data-window="${name}"][data-frame="${frame}"]`,
  );
  // A header window opens its frame once its own page is ready: wait until no further frame comes.
  const ready = async () =>
    (await frames.evaluateAll((all) => all.map((iframe) => iframe.getAttribute("data-state") === "ready"))).join();
  let seen = "";
  for (let turn = 0; turn < 40; turn++) {
    const now = await ready();
    if (now === seen && !now.includes("false")) break;
    seen = now;
    await page.waitForTimeout(150);
  }
  const faults: string[] = [];
  for (const iframe of await frames.all()) {
    await expect(iframe).toHaveAttribute("data-state", "ready");
    const path = await iframe.getAttribute("data-page");
    const content = await (await iframe.elementHandle())?.contentFrame();
    if (!content) continue;
    // Pictures on screen have loaded (or failed) before their sizes are read.
    await content.waitForFunction(() =>
      [...document.images].every((image) => image.loading === "lazy" || image.complete),
    );
    for (const fault of await content.evaluate(layoutFaults, FINGERTIP)) faults.push(`${path}: ${fault}`);
    // Scrolled down, what shows there comes in (the go-top button past 500 px); the fade has run.
    if (await content.evaluate(() => document.documentElement.scrollHeight > innerHeight + 600)) {
      await content.evaluate(() => scrollTo(0, 700));
      await page.waitForTimeout(300);
      for (const fault of await content.evaluate(layoutFaults, FINGERTIP)) faults.push(`${path}, scrolled: ${fault}`);
      await content.evaluate(() => scrollTo(0, 0));
    }
  }
  return faults;
}

/** Opens each window in turn over the root, and collects what its pages draw wrong. */
async function faultsOfWindows(page: Page, openings: readonly Opening[]): Promise<string[]> {
  const faults: string[] = [];
  for (const { window, page: path, params } of openings) {
    await openWindow(page, window, path, params ?? {});
    await expect(page.locator(`iframe[data-window="${window}"]`).first()).toHaveAttribute("data-state", "ready");
    faults.push(...(await faultsOf(page, window)));
    await pressBack(page);
    await expect.poll(() => page.locator(`iframe[data-window="${window}"]`).count()).toBe(0);
  }
  return faults;
}

/** The first order of orders1 in a tab of the order list. */
async function firstOrder(page: Page, tab: "nopay" | "shiped"): Promise<string> {
  const reply = await page.request.post(`/mobile/member-orders-${tab}.html`, { form: { userId: "1020" } });
  const { data } = (await reply.json()) as { data: { order: { order_id: string }[] } };
  return data.order[0]!.order_id;
}

test.describe("the layout on a phone screen", () => {
  test.setTimeout(120_000);

  test("the root's tabs for a dealer with a cart", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const faults: string[] = [];
    for (const [label, frame] of [
      ["首页", "11"],
      ["分类", "category"],
      ["快速下单", "ksxd"],
      ["购物车", "cart"],
      ["我的Brimo", "member"],
    ] as const) {
      await tapTab(page, label);
      await waitReady(page, "root", frame);
      faults.push(...(await faultsOf(page, "root", frame)));
    }
    await expect(windowFrame(page, "root").locator(".footer")).toBeVisible();
    expect([...new Set(faults)]).toEqual([]);
  });

  test("the windows a dealer opens: lists, product, cart, checkout, member pages", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const faults = await faultsOfWindows(page, [
      { window: "gallery", page: "gallery/gallery_go", params: { cat_id: "122" } },
      { window: "business_goods_go", page: "gallery/business_product_go" },
      { window: "recommend", page: "gallery/recommend_go" },
      { window: "product_go", page: "product/product_go", params: { goods_id: "21", userId: "1001" } },
      { window: "product_address", page: "product/product_address", params: { opener: "product_go" } },
      { window: "search", page: "search" },
      { window: "search_go", page: "business_search" },
      { window: "cart_go", page: "cart/cart_go" },
      { window: "check_out_go", page: "cart/check_out_go", params: { idents: LINES, random: "0.5" } },
      { window: "cart_address", page: "cart/cart_address" },
      { window: "add_address", page: "cart/add_address" },
      { window: "cart_goods", page: "cart/cart_goods", params: { idents: LINES } },
      { window: "cart_msg", page: "cart/cart_msg", params: { idents: LINES, memo: "" } },
      { window: "ajpush_go", page: "ajpush_go", params: { content: "春节期间发货安排已更新，请查看。" } },
      { window: "scanner", page: "scanner", params: { ret_url: "https://brimo.example/p/1" } },
      { window: "myaccount_go", page: "member/account_go" },
      { window: "set_go", page: "member/set_go" },
      { window: "about_go", page: "member/about_go" },
      { window: "policy_go", page: "member/policy_go" },
      { window: "message_go", page: "member/message_go" },
      { window: "messageList_go", page: "member/message/messageList_go", params: { node_id: "1" } },
      { window: "messageitem_go", page: "member/message/messageitem_go", params: { article_id: "501" } },
      { window: "advance", page: "member/advance" },
      { window: "kyed_go", page: "member/kyed_go" },
      { window: "xyed_go", page: "member/xyed_go" },
      { window: "djed_go", page: "member/djed_go" },
    ]);
    expect(faults).toEqual([]);
  });

  test("the order pages of a dealer with orders, and the login", async ({ page }) => {
    await startApp(page, { session: ORDERS1 });
    const [unpaid, shipped] = [await firstOrder(page, "nopay"), await firstOrder(page, "shiped")];
    const faults = await faultsOfWindows(page, [
      { window: "order_go", page: "order/order_go", params: { pay_status: "order" } },
      { window: "orderDetail", page: "order/orderDetail_go", params: { order_id: shipped } },
      { window: "order_logistics_go", page: "order/order_logistics_go", params: { order_id: shipped } },
      { window: "paycenter", page: "cart/paycenter", params: { order_id: unpaid } },
      { window: "login_go", page: "login/login_go" },
    ]);
    expect(faults).toEqual([]);
  });

  test("the salesman's console", async ({ page }) => {
    await startApp(page, { session: SALESMAN });
    const faults = await faultsOfWindows(page, [
      { window: "dkxd", page: "member/jxs/dkxd" },
      { window: "salesman", page: "member/jxs/salesman" },
      { window: "saleseman_info", page: "member/jxs/saleseman_info", params: { store_id: "8101" } },
      { window: "salesed", page: "member/jxs/salesed" },
      { window: "salesed_info", page: "member/jxs/salesed_info", params: { store_id: "8101" } },
      { window: "salesed_refund", page: "member/jxs/salesed_refund", params: { store_id: "8101" } },
      { window: "salestkd", page: "member/jxs/salestkd" },
      { window: "store_refund", page: "member/jxs/store_refund", params: { refund_id: "901" } },
    ]);
    expect(faults).toEqual([]);
  });
});
