/**
 * Every built page on a phone screen, with content (a logged-in dealer, a cart with lines, orders): nothing is
 * drawn outside the screen, no picture is wider than its box, no label wraps, and a tap anywhere in a fingertip's
 * square (40 × 40 px) around a control's middle lands on that control. A failure names the page and the element.
 */
import { expect, type Page, test } from "@playwright/test";
import type { PageParams } from "../src/platform/data.ts";
import { salesmanForm } from "../test/support/salesman.ts";
import { layoutFaults } from "./layout-faults.ts";
import {
  CHIEF,
  CONSENTED,
  DEALER,
  ORDERS1,
  openWindow,
  pressBack,
  SALESMAN,
  startApp,
  tapTab,
  waitReady,
  windowFrame,
  windowsSettled,
} from "./support.ts";

/** The square a fingertip covers, in CSS pixels: a tap anywhere in it around a control's middle hits it. */
const FINGERTIP = 40;

/** dealer1's cart lines. */
const LINES = ["goods_2_5002", "goods_66_5066"];

/** dealer1's card on the member tab, as the account menu and the staff area get it. */
const CARD = { store_name: "杭州明亮灯饰商行", pam_account: "dealer1", member_pic: "" };

/** An accepted SMS pair, as the member centre's steps hand it on. */
const SMS_PAIR = { code: "123456", mobile: "13800000001" };

/**
 * One window to look at: the name it is opened under, the page path it loads and what it is
 * handed. The name need not be unique in a table, as several pages may be opened under the same
 * one in turn; that works only because each window is closed before the next opens.
 */
interface Opening {
  window: string;
  page: string;
  params?: PageParams;
  /** What to tap on the window's page first (a sheet to open). */
  tap?: string;
}

/**
 * The faults of every page the window shows (its own and its frames', or only `frame` of them), each named by
 * the page's path.
 */
async function faultsOf(page: Page, name: string, frame?: string): Promise<string[]> {
  await windowsSettled(page);
  // With `frame` given, two kinds of iframe match: the window's own page, which has no data-frame,
  // and the one named. For root and cart that is the root page and the cart frame, and the other
  // tabs' frames are left out.
  const frames = page.locator(
    frame === undefined
      ? `iframe[data-window="${name}"]`
      : `iframe[data-window="${name}"]:not([data-frame]), iframe[data-window="${name}"][data-frame="${frame}"]`,
  );
  // A header window opens its frame once its own page is ready: wait until no further frame comes.
  const ready = async () =>
    (await frames.evaluateAll((all) => all.map((iframe) => iframe.getAttribute("data-state") === "ready"))).join();
  // An empty list of frames also joins to an empty text and would end the loop on its first turn,
  // so callers wait for the window's iframe to be ready before they come here.
  let seen = "";
  // Ends when two readings in a row agree and no frame is still loading. A header window may read
  // true, then true,false, then true,true, and stops at the second true,true. The limit is 40
  // turns of 150 ms, about 6 seconds; running out is no failure here, but the check on data-state
  // below still demands that every listed frame be ready.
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
    // Pictures have loaded (or failed) before their sizes are read: each control is looked at where a person
    // sees it, scrolled to, where a lazy picture would have come in by then, so those are asked for now.
    await content.evaluate(() => {
      // Setting a lazy picture to eager starts its load at once; without it a picture below the
      // fold could stay incomplete and the wait that follows would run into its timeout.
      for (const image of document.images) image.loading = "eager";
    });
    await content.waitForFunction(() => [...document.images].every((image) => image.complete));
    // A sheet still sliding up is looked at where it comes to rest, where a person taps it.
    await content.waitForFunction(() =>
      document.getAnimations().every((motion) => !(motion instanceof CSSTransition) || motion.playState !== "running"),
    );
    // Playwright sends the function's source to the page, so `layoutFaults` can use only its
    // argument and what the page itself offers, nothing imported or declared beside it. The path
    // is put in front so a failure tells which page of the window is meant.
    for (const fault of await content.evaluate(layoutFaults, FINGERTIP)) faults.push(`${path}: ${fault}`);
    // Scrolled down, what shows there comes in (the go-top button past 500 px); the fade has run.
    if (await content.evaluate(() => document.documentElement.scrollHeight > innerHeight + 600)) {
      // The condition guarantees more than 600 px of scroll, so the 500 px mark is passed even
      // where 700 cannot be reached: a page 1450 px high on an 800 px screen stops at 650. The
      // whole check is then run a second time, and a fault present in both positions is listed
      // twice, once with the word scrolled.
      await content.evaluate(() => scrollTo(0, 700));
      await page.waitForTimeout(300);
      for (const fault of await content.evaluate(layoutFaults, FINGERTIP)) faults.push(`${path}, scrolled: ${fault}`);
      await content.evaluate(() => scrollTo(0, 0));
    }
  }
  return faults;
}

/** Opens a window over the others, and collects what its pages draw wrong; the window stays open. */
async function faultsOfWindow(page: Page, { window, page: path, params, tap }: Opening): Promise<string[]> {
  await openWindow(page, window, path, params ?? {});
  await expect(page.locator(`iframe[data-window="${window}"]`).first()).toHaveAttribute("data-state", "ready");
  if (tap) {
    await windowsSettled(page);
    // The tap goes to the window's own page, not to a frame inside it, and takes the first match.
    // A sheet it opens may still be sliding after the click; `faultsOf` waits for running
    // transitions before it measures.
    await windowFrame(page, window).locator(tap).first().click();
  }
  return faultsOf(page, window);
}

/** Opens each window in turn over the root, and collects what its pages draw wrong. */
async function faultsOfWindows(page: Page, openings: readonly Opening[]): Promise<string[]> {
  const faults: string[] = [];
  // The openings share one browser page and its window stack, so they are worked through strictly
  // one after another. Faults are gathered rather than asserted at once, so one badly drawn page
  // does not hide those after it.
  for (const opening of openings) {
    const { window, page: path } = opening;
    faults.push(...(await faultsOfWindow(page, opening)));
    await pressBack(page);
    // The next opening may use the same window name, as the flash-sale pages do with snatch_info;
    // an iframe left over from this one would then match its locators and could be measured in its
    // place. A window that stays open after the back key fails here, named by its page path.
    await expect
      .poll(() => page.locator(`iframe[data-window="${window}"]`).count(), { message: `${path} closes on back` })
      .toBe(0);
  }
  return faults;
}

/** The stand-in's reply to an endpoint, for the records that pages get handed by the page before them. */
async function reply<T>(page: Page, endpoint: string, form: Record<string, string>): Promise<T> {
  // The request goes straight to the endpoint, without a page of the app in between, and the
  // relative path is completed by the configured base URL. The user's id travels in the form, so
  // callers have to pass it themselves.
  const response = await page.request.post(`/mobile/${endpoint}.html`, { form });
  expect(response.ok(), endpoint).toBe(true);
  // The cast checks nothing: `T` is the caller's word for the shape, so a reply with other fields
  // shows up only where a field is used.
  return (await response.json()) as T;
}

/** The first order of orders1 in a tab of the order list. */
async function firstOrder(page: Page, tab: "nopay" | "shiped"): Promise<string> {
  const { data } = await reply<{ data: { order: { order_id: string }[] } }>(page, `member-orders-${tab}`, {
    userId: "1020",
  });
  // The tab must hold at least one order; with an empty list this line throws and the test stops
  // before a window opens.
  return data.order[0]!.order_id;
}

/** The first order of dealer1's downline that dealer1 can ship, so the delivery form shows its pieces. */
async function firstShippable(page: Page): Promise<string> {
  const { orders_list } = await reply<{ orders_list: { order_id: string }[] }>(
    page,
    "businessGallery-seller_order-noship",
    { userId: "1001" },
  );
  // Whether an order can be shipped is read from its delivery record, so the orders are asked for
  // in turn until one comes back with is_delivery Y. Later orders are not requested.
  for (const { order_id } of orders_list) {
    const { order } = await reply<{ order: { is_delivery: string } }>(page, "member-godelivery", {
      orders_id: order_id,
      userId: "1001",
    });
    if (order.is_delivery === "Y") return order_id;
  }
  // Throwing names the missing test data; going on with no id would open a delivery form with
  // nothing to check.
  throw new Error("dealer1 has no order to ship");
}

test.describe("the layout on a phone screen", () => {
  // Well above Playwright's default of 30 seconds, since a single test may open more than twenty
  // windows in turn, each with waits for frames, pictures and transitions.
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
    // Hidden elements are passed over by the layout check, so a tab bar that had vanished would
    // give no fault; its presence is asserted separately.
    await expect(windowFrame(page, "root").locator(".footer")).toBeVisible();
    // The root's own page is matched again on each of the five tabs, so a single fault in it could
    // be reported five times; the set keeps one of each text.
    expect([...new Set(faults)]).toEqual([]);
  });

  test("the windows a dealer opens: lists, product, cart, checkout, member pages", async ({ page }) => {
    await startApp(page, { session: DEALER });
    // Pages that depend on a choice made earlier are handed it here: the checkout, goods and
    // message pages of the cart get the lines in `LINES`, so they have rows to measure.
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

  test("the community placeholder, the earlier home frame and the older home", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const faults: string[] = [];
    // Each stays open: the older home's back key is the app's exit.
    for (const [window, path] of [
      ["community_go", "community/community_go"],
      ["earlier_home", "home/11_frame_new_old"],
      ["11", "home/11"],
    ] as const) {
      // Opened directly rather than through `faultsOfWindows`, which would press back after each.
      // The three pile up, and the window name given to `faultsOf` keeps the check to the newest
      // one.
      await openWindow(page, window, path);
      await expect(page.locator(`iframe[data-window="${window}"]`).first()).toHaveAttribute("data-state", "ready");
      faults.push(...(await faultsOf(page, window)));
    }
    expect(faults).toEqual([]);
  });

  test("the dealer's sub-dealers, their funds and the collection settings", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const faults = await faultsOfWindows(page, [
      { window: "children_business", page: "member/children_business" },
      { window: "store_info", page: "member/store_info", params: { store_id: "8102" } },
      { window: "finance_go", page: "member/finance" },
      { window: "setpay_go", page: "member/setpay_go" },
    ]);
    expect(faults).toEqual([]);
  });

  test("the order pages of a dealer with orders, and the login", async ({ page }) => {
    await startApp(page, { session: ORDERS1 });
    // Fetched before the windows open, as the ids are parameters: the shipped order feeds the
    // detail and logistics pages, the unpaid one the pay centre.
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

  test("the registration and password pages, logged out", async ({ page }) => {
    await startApp(page, { session: CONSENTED });
    const faults = await faultsOfWindows(page, [
      { window: "zhuce_go", page: "login/cregist_go" },
      { window: "bregist_go", page: "login/bregist_go", params: { store_id: "8101" } },
      { window: "cregistdone_go", page: "login/cregistdone_go" },
      { window: "bregistdone_go", page: "login/bregistdone_go" },
      { window: "forget_name_go", page: "login/forget_name_go" },
      { window: "forget_go", page: "login/forget_go", params: { user_id: "1001" } },
      { window: "updatepassword_go", page: "login/updatepassword_go", params: { member_id: "1001", ...SMS_PAIR } },
      { window: "agregist", page: "login/agregist" },
      { window: "regist_go", page: "login/regist_go" },
      { window: "zhuce_go", page: "login/zhuce_go" },
      { window: "forget_bak", page: "login/forget_bak" },
    ]);
    expect(faults).toEqual([]);
  });

  test("a dealer's account security and pay passwords", async ({ page }) => {
    await startApp(page, { session: DEALER });
    // The steps that follow an SMS check are opened directly with `SMS_PAIR`, so no code has to be
    // requested or typed on the way.
    const faults = await faultsOfWindows(page, [
      { window: "accountsafe_go", page: "member/accountsafe_go" },
      { window: "loginpwd1_go", page: "member/loginpwd1_go" },
      { window: "loginpwd2_go", page: "member/loginpwd2_go", params: SMS_PAIR },
      { window: "loginpwd3_go", page: "member/loginpwd3_go" },
      { window: "paypwdall_go", page: "member/paypwdall_go" },
      { window: "paypwdcode_go", page: "member/paypwdcode_go" },
      { window: "paypwd_go", page: "member/paypwd_go", params: SMS_PAIR },
      { window: "nopaypwdcode_go", page: "member/nopaypwdcode_go" },
      { window: "nopaypwd_go", page: "member/nopaypwd_go", params: SMS_PAIR },
      { window: "paypwdsetcode_go", page: "member/paypwdsetcode_go" },
      { window: "paypwdset_go", page: "member/paypwdset_go" },
      { window: "updatesucc", page: "member/updatesucc", params: { msg: "支付密码设置成功" } },
    ]);
    expect(faults).toEqual([]);
  });

  test("a dealer's personal information, address book, history, favourites, vouchers and older member pages", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER });
    // The edit page is handed the whole address record, not its id, so address 301 is fetched
    // first and passed on unchanged.
    const { address } = await reply<{ address: Record<string, string> }>(page, "member-receiverid", {
      addrId: "301",
      userId: "1001",
    });
    const faults = await faultsOfWindows(page, [
      { window: "memer_information_go", page: "member/member_information_go" },
      { window: "gender_go", page: "member/gender_go", params: { sex: "男" } },
      { window: "updatephone_go", page: "member/updatephone_go", params: { phone: "13800000001" } },
      { window: "updatename_go", page: "member/updatename_go", params: { name: "dealer1" } },
      { window: "address_go", page: "member/address_go" },
      { window: "new_address_go", page: "member/new_address_go" },
      { window: "update_address_go", page: "member/update_address_go", params: { address } },
      { window: "message_go", page: "member/information/ghistory_go" },
      { window: "attention_go", page: "product/attention_go" },
      { window: "voucher_go", page: "product/voucher_go" },
      { window: "myaccount_go", page: "member/ywyaccount_go", params: CARD },
      { window: "accountsafe1_go", page: "member/accountsafe1_go" },
    ]);
    // The older member centre's back key opens the older home above it: its shells are looked at last.
    faults.push(...(await faultsOfWindow(page, { window: "member1_go", page: "member/member1_go" })));
    // `faultsOfWindow` does not press back, so this window opens over the member1_go window, which
    // is still there; its own name keeps that one's pages out of the result.
    faults.push(...(await faultsOfWindow(page, { window: "member_go", page: "member/member_go" })));
    expect(faults).toEqual([]);
  });

  test("a dealer's store: products, discounts, staff and roles, seller orders", async ({ page }) => {
    await startApp(page, { session: DEALER });
    // The edit pages for staff and roles take complete records, so both are fetched for store 8101
    // before the windows are opened.
    const { assistants } = await reply<{ assistants: Record<string, string> }>(page, "member-reassistant", {
      storeId: "8101",
      memberId: "5101",
      userId: "1001",
    });
    const { roles } = await reply<{ roles: Record<string, string> }>(page, "member-update_role", {
      storeId: "8101",
      roleId: "31",
      userId: "1001",
    });
    const shippable = await firstShippable(page);
    const faults = await faultsOfWindows(page, [
      { window: "shop_product_go", page: "member/shop_product" },
      { window: "discount", page: "member/cart_discount", params: { userId: "1001", members: "", random: "0.5" } },
      {
        window: "cat_discount",
        page: "member/set_discount",
        params: { userId: "1001", cat_id: "1", is_platfrom: "1" },
      },
      { window: "setdiscount_go", page: "member/setdiscount", params: { goods_id: "13", userId: "1001" } },
      { window: "myassistant_go", page: "member/assistant_go", params: CARD },
      { window: "shop_assistant_go", page: "member/shop_assistant_go" },
      { window: "new_assistant_go", page: "member/new_assistant_go" },
      { window: "update_assistant_go", page: "member/update_assistant_go", params: { assistants } },
      { window: "role_category_go", page: "member/role_category_go" },
      { window: "update_role_go", page: "member/update_role_go", params: { roles } },
      { window: "purchasing_go", page: "order/purchasing_go", params: { pay_status: "order" } },
      { window: "seller_order", page: "order/seller_order", params: { order_id: shippable } },
    ]);
    expect(faults).toEqual([]);
  });

  test("the flash sales, the pre-sale, the partner goods and the older product pages", async ({ page }) => {
    await startApp(page, { session: DEALER });
    // The first six entries share the window name snatch_info, and the set-meal page comes twice,
    // once plain and once with its sheet open, so the closing check between entries is essential
    // here.
    const faults = await faultsOfWindows(page, [
      { window: "snatch_info", page: "product/snatch_info" },
      { window: "snatch_info", page: "product/snatch_toend" },
      { window: "snatch_info", page: "product/snatch_tomorrow" },
      { window: "snatch_info", page: "product/activegoods" },
      { window: "snatch_info", page: "product/snatch_info2" },
      { window: "snatch_info", page: "product/snatch_info3" },
      { window: "snatch_product_go", page: "product/snatch_product_go" },
      { window: "index", page: "ms/index" },
      { window: "prepare_product_go", page: "product/preparesell_product_go" },
      {
        window: "preparesell_product",
        page: "product/preparesell_product",
        params: { goods_id: "64", userId: "1001" },
      },
      { window: "setmeal_info", page: "product/setmeal_goods", params: { goods_id: "28" } },
      // The set meal's quantity sheet, open.
      { window: "setmeal_info", page: "product/setmeal_goods", params: { goods_id: "28" }, tap: ".pg-prices" },
      { window: "setmeal_info", page: "product/link_goods", params: { goods_id: "28" } },
      { window: "setmeal_info", page: "product/active_goods", params: { goods_id: "28" } },
      { window: "product", page: "product/product", params: { goods_id: "28" } },
      { window: "product", page: "product/product2", params: { goods_id: "30" } },
      { window: "product_info", page: "product/product_info", params: { goods_id: "28" } },
    ]);
    expect(faults).toEqual([]);
  });

  test("the landing pages, the live entry and its settings", async ({ page }) => {
    await startApp(page, { session: DEALER });
    const faults = await faultsOfWindows(page, [
      { window: "lighting_go", page: "xls/lighting_go" },
      { window: "xls_go", page: "xls/xls_go" },
      { window: "thematic_go", page: "thematic/thematic_go", params: { id: "6" } },
      { window: "golden_autumn_special", page: "product/golden_autumn_special" },
      { window: "settings_win", page: "player/settings_win" },
      // The entry draws no screen of its own: what shows is the viewer's frame it opens for a dealer.
      { window: "player", page: "player", params: { id: "" } },
    ]);
    expect(faults).toEqual([]);
  });

  test("the order lists of a pre-sale buyer, a chief dealer and a salesman", async ({ page }) => {
    await startApp(page, { session: ORDERS1 });
    const faults = await faultsOfWindows(page, [
      { window: "prepare_order_go", page: "order/prepare_order_go", params: { pay_status: "order" } },
    ]);
    // Starting the app again changes the user in the same browser page. The faults of all three
    // sessions go into one array, so the assertion at the end reports them together.
    await startApp(page, { session: CHIEF });
    faults.push(
      ...(await faultsOfWindows(page, [
        { window: "subsidiary_go", page: "order/subsidiary_go", params: { pay_status: "order" } },
        { window: "vest_go", page: "order/vest_go", params: { pay_status: "order" } },
      ])),
    );
    await startApp(page, { session: SALESMAN });
    // A salesman's orders come from an endpoint of their own, with a form built by the shared
    // `salesmanForm` helper. The first order's id is needed for the detail page below, so the list
    // must not be empty.
    const { data } = await reply<{ data: { order: { order_id: string }[] } }>(
      page,
      "storemanger-orders",
      salesmanForm(),
    );
    faults.push(
      ...(await faultsOfWindows(page, [
        { window: "order_go", page: "member/jxs/order_go", params: { pay_status: "order" } },
        { window: "orderDetail", page: "member/jxs/orderDetail_go", params: { order_id: data.order[0]!.order_id } },
      ])),
    );
    expect(faults).toEqual([]);
  });

  test("the salesman's console", async ({ page }) => {
    await startApp(page, { session: SALESMAN });
    // The info and refund pages are opened by fixed ids instead of through the lists before them,
    // so store 8101 and refund 901 have to stay in the test data for these pages to have content.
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
