/*
 * Drives personal information and its sex, phone and user-name editors through a `TestHost`,
 * checking the requests sent, the windows left standing and the rows drawn. `profile` builds the
 * member-index reply, `openInformation` opens the page on it, and `openEditor` lays an editor over
 * that page. The reply has to be registered before the window opens, because the page asks for it
 * as soon as it is ready. The editor cases then follow a save from the request to the information
 * window opened again, or to the editor staying put.
 */
import { describe, expect, it, vi } from "vitest";
import { describeBadReplies } from "../../../test/support/bad-replies.ts";
import { type PageHandle, TestHost } from "../../../test/support/host.ts";

/**
 * The session's `store_grade` of "1" differs from the "10" inside the reply on purpose of the
 * rows: the upstream rows follow the reply's `business`, so they appear for this dealer all the
 * same.
 */
const DEALER = { userId: "1001", type: "member", store_grade: "1", is_anchor: "0", members: "" };

type Json = Record<string, unknown>;

/**
 * The two arguments merge differently. `business` is laid field by field over the default store,
 * so `{ store_grade: "11" }` keeps the store name, while null gives a member without a store.
 * `data` is spread last and replaces whole top-level fields, so `{ parent_info: null }` drops the
 * upstream dealer entirely.
 */
function profile(data: Json = {}, business: Json | null = {}): Json {
  return {
    success: true,
    data: {
      business:
        business === null ? null : { store_name: "杭州明亮灯饰商行", store_grade: "10", parent_id: "0", ...business },
      pam_account: { login_name: "dealer1" },
      sex: "1",
      mobile: "13800000001",
      grade_name: "一级经销商",
      parent_info: { store_name: "Brimo华东运营中心", tel: "0571-88000000", grade_name: { grade_name: "运营中心" } },
      bsiness_scope: "室内照明、电工电料",
      member_pic: "",
      ...data,
    },
  };
}

/**
 * The handle returned is the inner frame's, where the rows are drawn. The header belongs to the
 * outer window, so a test that needs the title or the back button asks the host for
 * `memer_information_go` without a frame.
 */
async function openInformation(reply: unknown = profile(), store: Record<string, string> = DEALER) {
  const host = new TestHost({ store });
  host.server.on("member-index", reply);
  await host.start("blank");
  await host.open("memer_information_go", "member/member_information_go");
  return { host, page: host.page("memer_information_go", "member_information") };
}

/**
 * Pairs of label and value in drawn order. The avatar row is left out because it holds a picture
 * and has no `.mi-value`, which would put an undefined value at the front and shift the index of
 * every row after it.
 */
const rows = (page: PageHandle) =>
  page
    .$$(".mi-row:not(.mi-avatar-row)")
    .map((row) => [row.querySelector(".mi-label")?.textContent, row.querySelector(".mi-value")?.textContent]);

describe("personal information", () => {
  it("asks the plain profile under the progress indicator and shows the rows of a grade-10 store", async () => {
    const { host, page } = await openInformation();
    expect(host.page("memer_information_go").text(".hd-title")).toBe("个人信息");
    // Comparing the whole list also proves that there was a single request and that nothing but
    // the account went with it.
    expect(host.server.to("member-index").map((sent) => [sent.path, sent.values])).toEqual([
      ["member-index", { userId: "1001" }],
    ]);
    expect(host.progress).toEqual({ shown: 1, hidden: 1 });
    // Five fixed rows and three more for store grade "10". Sex "1" reads 男, and the upstream grade
    // is taken from the inner `grade_name` of a nested object.
    expect(rows(page)).toEqual([
      ["用户名称", "dealer1"],
      ["经销商名称", "杭州明亮灯饰商行"],
      ["性别", "男"],
      ["手机号码", "13800000001"],
      ["经销商等级", "一级经销商"],
      ["上级经销商名称", "Brimo华东运营中心"],
      ["上级经销商联系方式", "0571-88000000"],
      ["上级经销商等级", "运营中心"],
    ]);
    expect([page.text(".mi-scope h2"), page.text(".mi-scope p")]).toEqual(["经营范围", "室内照明、电工电料"]);
    // `member_pic` is empty in this reply and nothing has been uploaded, so the picture falls back
    // to an inline SVG.
    expect(page.$(".mi-avatar").getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
    expect(page.$$(".mi-go").map((row) => row.querySelector(".mi-label")?.textContent)).toEqual([
      "头像",
      "性别",
      "手机号码",
    ]);
  });

  // Columns: the case, the store's changes, the member's changes, the values expected. Grade 11 or
  // no store gives five values. The number 10 counts like the text "10", and the three upstream
  // rows then stay even without an upstream dealer, as empty values, which makes eight.
  it.each<[string, Json | null, Json, string[]]>([
    ["another grade", { store_grade: "11" }, {}, ["dealer1", "杭州明亮灯饰商行", "男", "13800000001", "一级经销商"]],
    ["no store", null, {}, ["dealer1", "", "男", "13800000001", "一级经销商"]],
    [
      "grade 10 as a number, no upstream",
      { store_grade: 10 },
      { parent_info: null },
      ["dealer1", "杭州明亮灯饰商行", "男", "13800000001", "一级经销商", "", "", ""],
    ],
    [
      "an empty sex",
      { store_grade: "11" },
      { sex: "" },
      ["dealer1", "杭州明亮灯饰商行", "保密", "13800000001", "一级经销商"],
    ],
  ])("%s", async (_case, business, data, values) => {
    const { page } = await openInformation(profile(data, business));
    expect(rows(page).map(([, value]) => value)).toEqual(values);
  });

  it("a refusal is told and leaves the page empty; back and the back key lead to the member tab", async () => {
    const { host, page } = await openInformation({ success: false, error: "会员不存在" });
    expect(host.alerts).toEqual([{ msg: "会员不存在" }]);
    // The rows depend on a stored profile, and a refusal stores none.
    expect(page.has(".mi-row")).toBe(false);
    expect(host.indicators()).toEqual({ loading: false, progress: 0 });
    await host.backKey();
    expect(host.windows()).toEqual(["root"]);
    expect(host.runs).toContainEqual(expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [4] }));
    // The back key has closed the window, so it is opened a second time to try the header's
    // button.
    await host.open("memer_information_go", "member/member_information_go");
    await host.page("memer_information_go").tap(".hd-back");
    expect(host.windows()).toEqual(["root"]);
    // One run for each way of leaving, both with the member tab's index 4.
    expect(host.runs.filter((run) => run.fn === "openIndexGroup").map((run) => run.args)).toEqual([[4], [4]]);
  });

  it("the sex and phone rows open their editors with what they show", async () => {
    // Sex comes as the number 0 here, which must read 女 and not be taken for an empty value.
    const { host, page } = await openInformation(profile({ sex: 0, mobile: "0571-1234" }));
    // The text to tap is label and value run together, since the two spans touch in the row. The
    // editor receives the word shown, 女, and not the code 0.
    await page.tapText("性别女", ".mi-row");
    expect(host.opened.at(-1)).toMatchObject({ name: "gender_go", page: "member/gender_go", params: { sex: "女" } });
    await host.open("memer_information_go", "member/member_information_go");
    await host.page("memer_information_go", "member_information").tapText("手机号码0571-1234", ".mi-row");
    expect(host.opened.at(-1)).toMatchObject({
      name: "updatephone_go",
      page: "member/updatephone_go",
      params: { phone: "0571-1234" },
    });
    // The user name has no tap.
    await page.tapText("用户名称dealer1", ".mi-row");
    expect(host.opened.filter((open) => open.name === "updatename_go")).toEqual([]);
  });

  it("a new avatar shows at once and tells the member pages", async () => {
    const { host, page } = await openInformation();
    // The permission, the picture, the upload's reply and the answer to the action sheet are all
    // prepared before the tap, because the upload runs through them within it.
    host.granted.add("camera");
    host.pictures.push({ kind: "picked", path: "fs://cache/p.jpg" });
    host.server.on("member-getimagename", { success: true, data: { url: "https://img.test/new.jpg" } });
    vi.spyOn(page.ctx.ui, "actionSheet").mockResolvedValue({ index: 0 });
    await page.tap(".mi-avatar-row");
    expect(host.server.to("member-getimagename")[0]).toMatchObject({
      values: { userId: "1001" },
      files: { upfile: "fs://cache/p.jpg" },
    });
    // The uploaded address takes precedence over `member_pic`, which is still empty in the stored
    // profile.
    expect(page.$(".mi-avatar").getAttribute("src")).toBe("https://img.test/new.jpg");
    expect(host.events.map((event) => event.name)).toEqual(["mymember"]);
    // The page does not load itself again for it.
    expect(host.server.to("member-index")).toHaveLength(1);
  });

  it("退出当前账号 ends the session and shows the home tab", async () => {
    const { host, page } = await openInformation();
    await page.tapText("退出当前账号");
    expect(host.store.get("userId")).toBe("");
    expect(host.alerts).toEqual([{ msg: "退出成功" }]);
    expect(host.windows()).toEqual(["root"]);
    // Logging out leads to tab 0, whereas plain leaving leads to tab 4.
    expect(host.runs).toContainEqual(expect.objectContaining({ window: "root", fn: "openIndexGroup", args: [0] }));
  });
});

describeBadReplies("personal information", {
  endpoint: "member-index",
  good: profile(),
  record: "data",
  hostOptions: { store: DEALER },
  open: async (host) => {
    await host.open("memer_information_go", "member/member_information_go");
    return host.page("memer_information_go", "member_information");
  },
  // The logout button is drawn outside the part that needs a profile, so it can be expected even
  // when the reply gave none.
  after: (page) => {
    expect(page.text(".ac-logout")).toBe("退出当前账号");
  },
  // The first row exists only once a profile has been stored.
  drawn: (page) => {
    expect(rows(page)[0]).toEqual(["用户名称", "dealer1"]);
  },
});

/** An editor opened over personal information, as its row opens it. */
async function openEditor(window: "gender_go" | "updatephone_go" | "updatename_go", params: Json) {
  const host = new TestHost({ store: DEALER });
  host.server.on("member-index", profile());
  await host.start("blank");
  await host.open("memer_information_go", "member/member_information_go");
  // The frame carries its window's name without the suffix: `gender_go` holds `gender`.
  const frame = window.replace("_go", "");
  await host.open(window, `member/${window}`, params as never);
  return { host, page: host.page(window, frame) };
}

describe("the sex editor", () => {
  // Columns: the word the editor is opened with, the option tapped if any, the code saved. 女 is 0,
  // 男 is 1, 保密 is 2. A tapped option wins over the word shown, so 女 followed by 保密 saves 2, and an
  // empty word counts as 保密.
  it.each<[string, string | undefined, string]>([
    ["女", undefined, "0"],
    ["男", undefined, "1"],
    ["保密", undefined, "2"],
    ["", undefined, "2"],
    ["女", "保密", "2"],
    ["保密", "男", "1"],
  ])("opened on %j, choosing %s, saves sex %s", async (shown, choice, code) => {
    const { host, page } = await openEditor("gender_go", { sex: shown });
    expect(page.text(".hd-title")).toBe("性别修改");
    if (choice) await page.tapText(choice, ".mi-option");
    const marked = page.$$(".mi-option[aria-checked=true]").map((option) => option.textContent?.trim());
    // A list of one shows that marking an option takes the mark off the previous one.
    expect(marked).toEqual([choice ?? (shown === "" ? "保密" : shown)]);
    host.server.on("member-savedit", { success: true });
    // Must be in place before the save is confirmed, since the reopened page loads its profile at
    // once. With the first reply still standing it would show 男 whatever was saved.
    host.server.on("member-index", profile({ sex: code }));
    await page.tapText("确定", ".hd-btn");
    expect(host.server.to("member-savedit").map((sent) => sent.values)).toEqual([{ sex: code, userId: "1001" }]);
    expect(host.opened.at(-1)).toMatchObject({ name: "memer_information_go", reload: true, params: {} });
    // Personal information now lies above the editor; before the save it lay beneath it.
    expect(host.windows()).toEqual(["root", "gender_go", "memer_information_go"]);
    // Index 2 is the sex row, after the user name and the dealer name.
    const shownNow = rows(host.page("memer_information_go", "member_information"))[2];
    expect(shownNow).toEqual(["性别", { "0": "女", "1": "男", "2": "保密" }[code]]);
    // Leaving it closes the editor beneath too.
    await host.backKey();
    expect(host.windows()).toEqual(["root"]);
  });

  it("a refusal is told and the editor stays with its mark; one save while it is out", async () => {
    const { host, page } = await openEditor("gender_go", { sex: "男" });
    // Holding the reply keeps the first save pending, so that the second tap falls while it is
    // out.
    host.server.on("member-savedit", { hold: true });
    await page.tapText("女", ".mi-option");
    await page.tapText("确定", ".hd-btn");
    await page.tapText("确定", ".hd-btn");
    expect(host.server.to("member-savedit")).toHaveLength(1);
    host.server.release("member-savedit", { success: false, error: "保存失败" });
    await host.settle();
    expect(host.alerts).toEqual([{ msg: "保存失败" }]);
    expect(host.windows().at(-1)).toBe("gender_go");
    expect(page.$$(".mi-option[aria-checked=true]").map((option) => option.textContent?.trim())).toEqual(["女"]);
  });
});

describe("the phone editor", () => {
  // This endpoint answers with `status` and `msg` instead of `success` and `error`. A failed
  // connection is told like a refusal, and in both cases the editor stays open with the number as
  // typed.
  it.each<[string, unknown, string[], boolean]>([
    ["saved", { status: "succ", msg: "修改成功" }, ["修改成功"], true],
    ["refused", { status: "fail", msg: "手机号已被使用" }, ["手机号已被使用"], false],
    ["no reply", { fail: "网络错误" }, ["网络错误"], false],
  ])("%s: told, and only a success reopens personal information", async (_case, answer, told, reopened) => {
    const { host, page } = await openEditor("updatephone_go", { phone: "13800000001" });
    expect(page.$<HTMLInputElement>("input[name=phone]").value).toBe("13800000001");
    host.server.on("member-update_mobile", answer);
    // Dashes, spaces and letters reach the server unchanged: the editor sends what was typed.
    await page.type("input[name=phone]", "12-34 ab");
    await page.tapText("确定", ".hd-btn");
    expect(host.server.to("member-update_mobile").map((sent) => sent.values)).toEqual([
      { phone: "12-34 ab", userId: "1001" },
    ]);
    expect(host.alerts.map((alert) => alert.msg)).toEqual(told);
    expect(host.windows().at(-1)).toBe(reopened ? "memer_information_go" : "updatephone_go");
    if (!reopened) expect(page.$<HTMLInputElement>("input[name=phone]").value).toBe("12-34 ab");
  });
});

describe("the user-name editor", () => {
  it("saves the name with the session's account and reopens personal information", async () => {
    const { host, page } = await openEditor("updatename_go", { name: "dealer1" });
    host.server.on("member-savedit", { success: true });
    await page.type("input[name=name]", "明亮");
    await page.tapText("确定", ".hd-btn");
    expect(host.server.to("member-savedit").map((sent) => sent.values)).toEqual([{ name: "明亮", userId: "1001" }]);
    expect(host.windows().at(-1)).toBe("memer_information_go");
  });

  // Unlike the phone editor, this one tells neither a refusal nor a lost connection; the only sign
  // is that its window stays.
  it.each([
    ["a refusal", { success: false, error: "名称已存在" }],
    ["no reply", { fail: "网络错误" }],
  ])("%s shows nothing and the editor stays", async (_case, answer) => {
    const { host, page } = await openEditor("updatename_go", { name: "dealer1" });
    host.server.on("member-savedit", answer);
    await page.tapText("确定", ".hd-btn");
    expect(host.alerts).toEqual([]);
    expect(host.windows().at(-1)).toBe("updatename_go");
  });
});
