/*
 * Runs one and the same double-tap check over a table of pages. Each case opens its page with
 * canned replies, names the control to tap and the endpoint that control calls, and may answer a
 * question afterwards. The loop at the end taps twice, lets the host settle and counts the
 * requests to that endpoint. `opened` and `frameIn` do the opening for the table, and a few
 * builders supply replies shared by several cases.
 */
import { describe, expect, it } from "vitest";
import { type PageHandle, TestHost } from "../../test/support/host.ts";
import { catalogueTile, quickOrderRow, recommendTile, storeProductRow } from "../../test/support/list.ts";
import { BUYER, downlineReply, sellerListOrder } from "../../test/support/orders.ts";
import { offer } from "../../test/support/snatch.ts";

// Every marked action that acts on a record (a tile, a row, a video, a comment, a reminder's offer), and the
// bottom copy of the downline list, double-tapped fast: the second touch comes after the first one's reply
// has been handled and drawn, and the list has been drawn anew since. Each sends once; a later touch acts.

const DEALER = { userId: "1001", type: "member", members: "" };
/**
 * Host settings for the two assistant list cases; the other cases run without them.
 */
const SECURE = { url_prefix: "https://mall.test" };

/**
 * One row of the table. `open` has to register every reply the page needs, the action's own
 * included, because the check starts tapping as soon as it resolves.
 */
interface Case {
  /** The page and what its control does. */
  name: string;
  /** Opens the page with its list drawn and the action's endpoint answering at once. */
  open: () => Promise<{ host: TestHost; page: PageHandle }>;
  /** The control a person taps. */
  control: (page: PageHandle) => Element;
  /** The request the action sends. */
  endpoint: string;
  /** What the person does after the double tap, before anything is counted (answering a question). */
  answer?: (host: TestHost) => void;
}

/**
 * Replies are registered before the root starts, and the host settles after the page opens, so the
 * lists are drawn before a case looks for its control. A case that gives its own options replaces
 * the default ones entirely and must repeat the store.
 */
async function opened(
  setup: (host: TestHost) => void,
  open: (host: TestHost) => Promise<PageHandle>,
  options: ConstructorParameters<typeof TestHost>[0] = { store: DEALER },
) {
  const host = new TestHost(options);
  setup(host);
  await host.start("blank");
  const page = await open(host);
  await host.settle();
  return { host, page };
}

/** Opens a header window and answers the page in its content frame. */
const frameIn =
  (win: string, path: string, frame: string, params?: Parameters<TestHost["open"]>[2]) => async (host: TestHost) => {
    // The header window is opened for its frame only; the returned handle is the frame's page,
    // where the list and its buttons are.
    await host.open(win, path, params);
    return host.page(win, frame);
  };

/**
 * Shared success reply of the cart buttons. The `cart-add_quick` cases differ in their page, not
 * in what the server answers.
 */
const ADDED = { status: "succ", error: "加入购物车成功", sum: 5 };

/**
 * `easy` is the video's like mark at the start, passed as false so that the tap is a first like.
 * The single comment also starts unliked, which gives the page two like buttons, one for the video
 * and one for the comment.
 */
const replay = (easy: boolean) => ({
  success: true,
  data: {
    video: {
      video_id: "301",
      title: "筒灯安装实操",
      easy_like: 12,
      share: 3,
      easy,
      video_url: "https://v.test/301.mp4",
    },
    word: [{ id: "9001", store_name: "明亮灯饰", content: "讲得清楚", easy_like: 2, easy: false }],
  },
});

/**
 * Both product endpoints return the same two rows, so the list is the same whichever of them the
 * page asks.
 */
function shopProducts(host: TestHost): void {
  host.server
    .on("myproducts-get_cate_list", { cat_one: [{ cat_id: "1", cat_name: "室内" }] })
    .on("myproducts-getAllCat", { cat: [{ cat_id: "1", cat_name: "室内" }] })
    .on("myproducts-search_my_product", { products: [storeProductRow(101), storeProductRow(102)] })
    .on("myproducts-my_products", { products: [storeProductRow(101), storeProductRow(102)] });
}

/**
 * Three answers are queued although one is expected to be used. If a second touch opened another
 * prompt, it would be answered too and its request would show up in the count, instead of being
 * hidden by a prompt left waiting.
 */
const openShop = () =>
  opened(
    (h) => {
      shopProducts(h);
      h.server.on("myproducts-edit_price", { success: "价格修改成功" }).on("myproducts-edit_store", { success: "ok" });
      h.promptAnswers.push({ index: 0, text: "18" }, { index: 0, text: "19" }, { index: 0, text: "20" });
    },
    (h) => h.open("shop_product_go", "member/shop_product"),
  );
/**
 * Finds the first button with this label, which is the one of the first product row that has it.
 * The `!` only quiets the type checker; a missing button is caught by the check before the tap.
 */
const shopAction = (label: string) => (page: PageHandle) =>
  page.$$(".sp-act").find((button) => button.textContent?.trim() === label)!;

/**
 * The first two cases come from one template, as they share page, endpoint and reply and differ
 * only in which like button is tapped.
 */
const CASES: Case[] = [
  ...(
    [
      ["the replay's like of the video, whose reply changes the video's record", 0],
      ["the replay's like of a comment, whose reply changes the comment", 1],
    ] as const
  ).map(
    ([name, at]): Case => ({
      name,
      open: () =>
        opened(
          (h) => h.server.on("member-player_video", replay(false)).on("member-easy_like", { data: true }),
          (h) => h.open("video_go", "player/video", { video_id: "301" }),
        ),
      // The video's button comes first in the document and the comment's second, so `at` is 0 or 1
      // to match the name.
      control: (page) => page.$$(".vd-like")[at]!,
      endpoint: "member-easy_like",
    }),
  ),
  {
    name: "the catalogue's tile cart button",
    open: () =>
      opened(
        (h) =>
          h.server
            .on("gallery", { products: [catalogueTile(1), catalogueTile(2)] })
            .on("cart-getCartNum", { cart_num: 3 })
            .on("cart-add_quick", ADDED),
        frameIn("gallery", "gallery/gallery_go", "gallery", { cat_id: "111" }),
      ),
    // Takes the second tile's button, so the action runs on a record that is not simply the first
    // of the list.
    control: (page) => page.$$(".gl-list .tile-cart")[1]!,
    endpoint: "cart-add_quick",
  },
  {
    name: "the dealer's own goods' tile cart button",
    open: () =>
      opened(
        (h) =>
          h.server
            .on("businessGallery-get_cate_list", { cat_one: [] })
            .on("businessGallery-getAllCat", { cat: [] })
            .on("businessGallery-search_my_product", { products: [catalogueTile(1), catalogueTile(2)] })
            .on("businessGallery-my_products", { products: [catalogueTile(1), catalogueTile(2)] })
            .on("cart-add_quick", ADDED),
        frameIn("business_product_go", "gallery/business_product_go", "business_product", { searchkey: "灯" }),
      ),
    // The page is opened with a search word, and both product endpoints are given the same two
    // tiles, so there is a second button with either of them.
    control: (page) => page.$$(".gl-list .tile-cart")[1]!,
    endpoint: "cart-add_quick",
  },
  {
    name: "today's recommendations' cart button",
    open: () =>
      opened(
        (h) =>
          h.server
            .on("home-getRecommendGoods", {
              recommend: [1, 2].map(recommendTile),
            })
            .on("cart-add_quick", ADDED),
        frameIn("recommend", "gallery/recommend_go", "recommend"),
      ),
    control: (page) => page.$$(".rc-tile .tile-cart")[1]!,
    endpoint: "cart-add_quick",
  },
  {
    name: "the favourites' cart button",
    open: () =>
      opened(
        (h) =>
          h.server
            .on("member-myfavorite", { product: [catalogueTile(30), catalogueTile(38)], recgoods: [] })
            .on("cart-add_quick", ADDED),
        frameIn("attention_go", "product/attention_go", "attention"),
      ),
    // Accepts either class for the button within a favourite's row and takes the second match.
    control: (page) => page.$$(".at-row .tile-cart, .at-row .at-cart")[1]!,
    endpoint: "cart-add_quick",
  },
  {
    name: "the browsing history's cart button",
    open: () =>
      opened(
        (h) =>
          h.server
            .on("member-ghistory", { success: true, data: { todayHistory: [catalogueTile(2), catalogueTile(5)] } })
            .on("cart-add_quick", ADDED),
        frameIn("message_go", "member/information/ghistory_go", "ghistory"),
      ),
    control: (page) => page.$$(".gh-row .tile-cart")[1]!,
    endpoint: "cart-add_quick",
  },
  {
    name: "the cart's recommended tile cart button",
    // The cart itself has no items, so the recommended goods are the tiles on the page that carry
    // a cart button.
    open: () =>
      opened(
        (h) =>
          h.server
            .on("cart", {
              aCart: { is_empty: "1", items: [] },
              tj_goods: [1, 2].map((id) => ({ ...catalogueTile(id), img_path: `/img/tj${id}.png`, dis_price: "8" })),
            })
            .on("cart-updateTotalPrice", { price: "￥0.00", count: 0 })
            .on("cart-add_quick", ADDED),
        (h) => h.open("cart_go", "cart/cart", { isback: "show" }),
      ),
    control: (page) => page.$$(".ct-tile .tile-cart")[1]!,
    endpoint: "cart-add_quick",
  },
  {
    name: "the quick order's row cart button",
    open: () =>
      opened(
        (h) =>
          h.server
            .on("quickcart-get_cate_list", { cat_one: [] })
            .on("quickcart-getAllCat", { cat: [] })
            .on("quickcart-search", { products: [quickOrderRow(11), quickOrderRow(12)] })
            .on("quickcart-index", { products: [quickOrderRow(11), quickOrderRow(12)] })
            .on("cart-getCartNum", { cart_num: 4 })
            .on("cart-add_quick", ADDED),
        (h) => h.open("ksxd", "quickcart/quickcart"),
      ),
    // The second button belongs to the second row, built by `quickOrderRow(12)`.
    control: (page) => page.$$(".qc-row .qc-add")[1]!,
    endpoint: "cart-add_quick",
  },
  {
    name: "the flash sale's reminder, whose reply turns the button",
    // Only the 15 o'clock list has offers, so the second button on the page is the one of
    // `offer(3)`.
    open: () =>
      opened(
        (h) =>
          h.server
            .on("snatch-snatch_tomorrow", {
              today_10: [],
              today_10_time: {},
              today_15: [offer(2), offer(3)],
              today_15_time: { status: 0, time: 60 },
            })
            .on("snatch-add_remind", { success: "1", remind: "1" }),
        (h) => h.open("snatch_info", "product/snatch_tomorrow"),
      ),
    control: (page) => page.$$(".sn-btn")[1]!,
    endpoint: "snatch-add_remind",
  },
  {
    name: "the assistant list's 编辑",
    open: () =>
      opened(
        (h) =>
          h.server
            .on("member-storemember", {
              address: [5101, 5102].map((member_id) => ({ login_name: `mh_${member_id}`, store_id: 8101, member_id })),
            })
            .on("member-storerole", { roles: [] })
            .on("member-reassistant", { success: true, assistants: { member_id: 5102, store_id: 8101 } }),
        frameIn("shop_assistant", "member/shop_assistant_go", "address"),
        { store: DEALER, settings: SECURE },
      ),
    // Chosen by member id rather than by position; the prepared reply describes the same
    // assistant, 5102.
    control: (page) => page.$('.sf-assistant[data-member="5102"] .sf-edit'),
    endpoint: "member-reassistant",
  },
  {
    name: "the assistant list's 删除, asked first",
    open: () =>
      opened(
        (h) => {
          h.server
            .on("member-storemember", {
              address: [5101, 5102].map((member_id) => ({ login_name: `mh_${member_id}`, store_id: 8101, member_id })),
            })
            .on("member-del_stroemember", { success: "删除成功" });
        },
        frameIn("shop_assistant", "member/shop_assistant_go", "address"),
        { store: DEALER, settings: SECURE },
      ),
    control: (page) => page.$('.sf-assistant[data-member="5102"] .sf-del'),
    endpoint: "member-del_stroemember",
    // Answers every question still open, not just the first. Had the second touch raised a
    // question of its own, it would be confirmed as well and the count would be 2.
    answer: (host) => {
      for (const confirm of host.confirms) if (!confirm.answered) confirm.answer("确定");
    },
  },
  {
    name: "the role list's 编辑角色权限",
    open: () =>
      opened(
        (h) =>
          h.server
            .on("member-storerole", {
              roles: [31, 32].map((role_id) => ({ role_id, store_id: 8101, role_name: `角色${role_id}` })),
            })
            .on("member-update_role", { success: true, roles: { role_id: 32, qx: [] } }),
        frameIn("role_category", "member/role_category_go", "role"),
      ),
    // Role 32 is the second of the two roles, and the prepared reply carries the same id.
    control: (page) => page.$('.sf-role[data-role="32"] .sf-edit'),
    endpoint: "member-update_role",
  },
  {
    name: "the store products' 设置价格",
    open: openShop,
    control: shopAction("设置价格"),
    endpoint: "myproducts-edit_price",
  },
  {
    name: "the store products' 修改库存",
    open: openShop,
    control: shopAction("修改库存"),
    endpoint: "myproducts-edit_store",
  },
  {
    name: "the store products' 下架, whose success starts the page again",
    // Does not use `openShop`, because this action needs the `setDisable` reply and no prompt
    // answers.
    open: () =>
      opened(
        (h) => {
          shopProducts(h);
          h.server.on("myproducts-setDisable", { success: "下架成功" });
        },
        (h) => h.open("shop_product_go", "member/shop_product"),
      ),
    control: shopAction("下架"),
    endpoint: "myproducts-setDisable",
  },
  {
    name: "the browsing history's 全部清除 in its header, asked first",
    open: async () => {
      const { host } = await opened(
        (h) =>
          h.server
            .on("member-ghistory", { success: true, data: { todayHistory: [catalogueTile(2)] } })
            .on("member-delghistory", { success: "已清空浏览记录" }),
        (h) => h.open("message_go", "member/information/ghistory_go"),
      );
      // The button sits in the header, so the header window's page is returned here instead of the
      // content frame's.
      return { host, page: host.page("message_go") };
    },
    // Matches by label among all buttons of the header, since the class alone would not tell this
    // one from others.
    control: (page) => page.$$(".hd-btn, button").find((button) => button.textContent?.trim() === "全部清除")!,
    endpoint: "member-delghistory",
    answer: (host) => {
      for (const confirm of host.confirms) if (!confirm.answered) confirm.answer("确定");
    },
  },
  {
    name: "the downline list's 复制订单 of the ticked orders",
    // Opened as a buyer and not with the default dealer store, and with two orders of which only
    // one is ticked.
    open: async () => {
      const { host, page } = await opened(
        (h) =>
          h.server
            .on("businessGallery-subsidiary_order", downlineReply([sellerListOrder("D1"), sellerListOrder("D2")]))
            .on("cart-order_copys", { status: "succ", error: "", sum: 4 }),
        frameIn("subsidiary_go", "order/subsidiary_go", "subsidiary", { pay_status: "order" }),
        { store: BUYER },
      );
      // The copy acts on ticked orders, so D1 is ticked during opening; that tap is not part of
      // the double tap being checked.
      await page.tap('[data-order="D1"] .oc-tick');
      return { host, page };
    },
    control: (page) => page.$(".dl-copy"),
    endpoint: "cart-order_copys",
  },
];

describe("a fast double tap on an action that acts on a record", () => {
  // The name is put in front of the case so that `%s` prints it in the test's title.
  it.each(CASES.map((entry) => [entry.name, entry] as const))("%s sends once", async (_name, entry) => {
    const { host, page } = await entry.open();
    // Looked up once, before the first touch.
    const control = entry.control(page);
    // Lookups by label can yield undefined in spite of their type, so a missing control fails here
    // with a clear cause.
    expect(control).toBeDefined();
    await page.doubleTap(control);
    // Questions are answered before the host settles, so that requests sent only after a
    // confirmation are counted as well.
    entry.answer?.(host);
    await host.settle();
    // Exactly one: two would mean that the second touch got through, none that the action did not
    // run at all.
    expect(host.server.to(entry.endpoint)).toHaveLength(1);
    host.assertNoErrors();
  });
});
