/*
 * Runs pages through runPage on happy-dom windows with small hand-made platforms, and checks when
 * a page draws, what it draws and which repeated calls it holds back. Local builders start a page
 * and return it with helpers that tap, type or step it, plus lists of what was sent or drawn; the
 * cases compare those lists. Time is steered in three ways: a fake clock, short real waits, or
 * queues of draws, frames and tasks that run only when the case empties them. The order of the
 * steps in a case is therefore part of what it proves.
 */
import { Window as DomWindow } from "happy-dom";
import { live } from "lit-html/directives/live.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpResult } from "../platform/http.ts";
import type { Platform } from "../platform/index.ts";
import { html } from "./markup.ts";
import { definePage, drawingAfter, ONCE_HOLD_MS, once, runPage, UNCHANGED } from "./page.ts";
import { bare } from "./replies.ts";
import { api } from "./request.ts";
import type { Settings } from "./settings.ts";

/**
 * The methods sit on the prototype and reach the list through this, so a wrapper that copied own
 * properties only, or called the methods unbound, would fail here. The two differ in their answer:
 * alert gives a promise, toast gives nothing.
 */
class Dialogs {
  shown: string[] = [];
  alert(message: string): Promise<void> {
    this.shown.push(message);
    return Promise.resolve();
  }
  toast(message: string): void {
    this.shown.push(message);
  }
}

describe("services handed to a page", () => {
  it.each([
    ["a class instance", () => new Dialogs()],
    [
      "a plain object",
      () => {
        const shown: string[] = [];
        // The same service without a class: its methods are own properties and share the list by
        // closure, not through this.
        return {
          shown,
          alert: (message: string) => {
            shown.push(message);
            return Promise.resolve();
          },
          toast: (message: string) => void shown.push(message),
        };
      },
    ],
  ])("%s keeps its methods, and an answered promise asks for a draw", async (_, make) => {
    const service = make();
    const draws: unknown[] = [];
    const wrapped = drawingAfter(service, (result) => draws.push(result));
    wrapped.toast("已加入购物车");
    // A toast answers no promise, so it asks for no draw; only the alert below accounts for the
    // single one counted at the end.
    expect(draws).toEqual([]);
    await wrapped.alert("用户名或密码错误");
    // Gives a draw asked for just behind the alert's answer one more microtask to arrive before
    // the count.
    await Promise.resolve();
    expect(service.shown).toEqual(["已加入购物车", "用户名或密码错误"]);
    expect(draws).toHaveLength(1);
  });

  it("a class instance's members are listed and found, and a member replaced in place is the one called", async () => {
    const wrapped = drawingAfter(new Dialogs(), () => {});
    expect(Object.keys(wrapped)).toEqual(expect.arrayContaining(["shown", "alert", "toast"]));
    expect("alert" in wrapped).toBe(true);
    // The wrapped service shows itself as a plain object: the class's constructor is not among the
    // members passed on.
    expect("constructor" in wrapped && wrapped.constructor).toBe(Object);
    // An object with a then member would be taken for a promise when awaited or returned from an
    // async function, so reading it must give undefined.
    expect((wrapped as { then?: unknown }).then).toBeUndefined();
    // The spy replaces the member on the wrapper itself. While it stands, the real alert must not
    // run, so the list stays empty; after the restore the same call reaches the service again and
    // adds its message.
    const spy = vi.spyOn(wrapped, "alert").mockResolvedValue(undefined);
    await wrapped.alert("已保存");
    expect(spy).toHaveBeenCalledWith("已保存");
    expect(wrapped.shown).toEqual([]);
    spy.mockRestore();
    await wrapped.alert("已保存");
    expect(wrapped.shown).toEqual(["已保存"]);
  });

  it("a listener handed to a service asks for a draw each time it has run, with what it answered", () => {
    let fire: (value: string) => void = () => {};
    const service = {
      onEvent(listener: (value: string) => string) {
        // Keeps the wrapped listener so that the case can fire events later, outside the call that
        // registered it. The raw service ignores the listener's answer; the draw callback still
        // has to receive it.
        fire = (value) => void listener(value);
        return { remove() {} };
      },
    };
    const draws: unknown[] = [];
    const seen: string[] = [];
    const handle = drawingAfter(service, (result) => draws.push(result)).onEvent((value) => {
      seen.push(value);
      return `saw ${value}`;
    });
    expect(typeof handle.remove).toBe("function");
    // Registering a listener draws nothing by itself; only its later runs do.
    expect(draws).toEqual([]);
    fire("connected");
    fire("started");
    expect(seen).toEqual(["connected", "started"]);
    expect(draws).toEqual(["saw connected", "saw started"]);
  });
});

describe("the status bar a page is given", () => {
  /** A page on a device whose status bar is `height` px; what its factory and each draw saw on the root. */
  function pageOn(height: number) {
    const window = new DomWindow({ width: 400, height: 800 });
    const document = window.document as unknown as Document;
    const statusBar = () => document.documentElement.style.getPropertyValue("--status-bar");
    const seen = { factory: "", draws: [] as string[], reads: 0 };
    const platform = {
      container: { onUnload() {}, pageParams: () => ({}), addEventListener: () => ({ remove() {} }) },
      device: {
        // Counts its calls, so the case can tell a height read once and kept from one read anew at
        // each draw.
        statusBarHeight: () => {
          seen.reads++;
          return height;
        },
      },
      store: { getItem: () => null, setItem() {}, removeItem() {} },
    } as unknown as Platform;
    const running = runPage(
      definePage(() => {
        // Read while the factory runs, before any view exists. If the property were set only at
        // the first draw, this would be an empty string instead of the expected value.
        seen.factory = statusBar();
        const state = { n: 0 };
        const actions = { bump: () => void state.n++ };
        const view = (s: typeof state) => {
          seen.draws.push(statusBar());
          return html`<p>${s.n}</p>`;
        };
        return { state, actions, view };
      }),
      {
        platform,
        settings: { url_prefix: "" } as Settings,
        document,
        window: window as unknown as Window & typeof globalThis,
        // Draws at once instead of later, so the draw after an action is recorded by the time the
        // action call returns.
        schedule: (draw) => draw(),
      },
    );
    return { running, seen };
  }

  // The zero row matters: a device without a bar must still get 0px written, not a property left
  // unset, which would read as empty text.
  it.each([
    [24, "24px"],
    [0, "0px"],
  ])("a %i px bar is on the root as %s before the factory runs and at every draw", async (height, value) => {
    const { running, seen } = pageOn(height);
    expect(seen.factory).toBe(value);
    await running.ready();
    running.actions.bump?.();
    // At least the first draw and the one after bump. The set below then folds equal readings
    // together, so a single differing draw would add a second entry and fail.
    expect(seen.draws.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen.draws)).toEqual(new Set([value]));
    // The height never changes for a window: the device is asked once.
    expect(seen.reads).toBe(1);
  });
});

/** A page of `factory` on a happy-dom window, drawing a task later as in a browser. */
function startPage<S extends object, A extends Record<string, (...args: never[]) => unknown>>(
  factory: Parameters<typeof definePage<S, A>>[0],
) {
  const window = new DomWindow({ width: 400, height: 800 });
  const document = window.document as unknown as Document;
  const platform = {
    container: { onUnload() {}, pageParams: () => ({}), addEventListener: () => ({ remove() {} }) },
    device: { statusBarHeight: () => 0 },
    store: { getItem: () => null, setItem() {}, removeItem() {} },
    ui: { alert: () => Promise.resolve() },
  } as unknown as Platform;
  // No schedule or hold is passed, unlike in the cases that step draws by hand, so the page uses
  // its own timing and a test has to let time pass before it looks at the document.
  const running = runPage(definePage(factory as never), {
    platform,
    settings: { url_prefix: "" } as Settings,
    document,
    window: window as unknown as Window & typeof globalThis,
  });
  return { running, document, window };
}

describe("a field being typed in", () => {
  afterEach(() => vi.useRealTimers());

  /** A quantity box whose text reaches the state on `change` only, and a tick that draws. */
  function quantityPage() {
    // The live directive compares with the text now in the field, not with the last drawn value. A
    // plain redraw would therefore put the state's 1 over a half-typed abc, and that is the loss
    // these cases guard against.
    const changes: string[] = [];
    const page = startPage(() => {
      const state = { box: "1", ticks: 0, code: "" };
      const actions = {
        tick: () => void state.ticks++,
        updateNum: (event: Event) => {
          const typed = (event.target as HTMLInputElement).value;
          changes.push(typed);
          // Accepts whole numbers from 1 up without leading zeros: 12 stays 12, while abc, 0 and
          // 05 all become 1.
          state.box = /^[1-9]\d*$/.test(typed) ? typed : "1";
        },
        // A page that tidies the text as it is typed writes the tidied text into the field.
        digitsOnly: (event: Event) => {
          state.code = (event.target as HTMLInputElement).value.replace(/\D/g, "");
        },
      };
      const view = (s: typeof state, a: typeof actions) =>
        html`<p>${s.ticks}</p><input class="num" .value=${live(s.box)} @change=${a.updateNum} />
          <input class="code" .value=${live(s.code)} @input=${a.digitsOnly} />`;
      return { state, actions, view };
    });
    const field = (name: string) => page.document.querySelector<HTMLInputElement>(`.${name}`)!;
    // Focus comes first, since the case is about a field the user is in. Setting the value from a
    // script fires no event, so the input event is sent by hand.
    const typeIn = (name: string, text: string) => {
      field(name).focus();
      field(name).value = text;
      field(name).dispatchEvent(new page.window.Event("input", { bubbles: true }) as unknown as Event);
    };
    // The change event goes out before the blur, the order a browser uses when a user leaves an
    // edited field.
    const leave = (name: string) => {
      field(name).dispatchEvent(new page.window.Event("change", { bubbles: true }) as unknown as Event);
      field(name).blur();
    };
    return { ...page, field, typeIn, leave, changes };
  }

  it.each([
    ["a draw while typing", 1],
    ["several draws while typing", 3],
  ])("%s keeps the typed text, and leaving the field still hands it to the page", async (_case, draws) => {
    vi.useFakeTimers();
    const page = quantityPage();
    await page.running.ready();
    page.typeIn("num", "abc");
    // The clock moves after each tick so that every tick gets a draw of its own; three ticks in a
    // row without it could share one.
    for (let draw = 0; draw < draws; draw++) {
      page.running.actions.tick?.();
      await vi.advanceTimersByTimeAsync(1);
    }
    // The tick count on the page proves that the draws really happened; without it, a page that
    // had stopped drawing would also keep the typed text.
    expect(page.document.querySelector("p")?.textContent).toBe(String(draws));
    expect(page.field("num").value).toBe("abc");
    page.leave("num");
    await vi.advanceTimersByTimeAsync(1);
    // The handler ran once and saw the text as typed. It turned abc into 1, which the field shows
    // only now that it has been left.
    expect(page.changes).toEqual(["abc"]);
    // Once the field has been left, the page's answer is drawn into it.
    expect(page.field("num").value).toBe("1");
  });

  it("a text the page changes on purpose while it is typed is written into the field", async () => {
    vi.useFakeTimers();
    const page = quantityPage();
    await page.running.ready();
    page.typeIn("code", "12ab3");
    await vi.advanceTimersByTimeAsync(1);
    expect(page.field("code").value).toBe("123");
    // The tidied text is 123, just what the state held before this key. The field must lose its x
    // although the state did not change, and although another action asks for a draw in the same
    // moment.
    page.typeIn("code", "123x");
    page.running.actions.tick?.();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.field("code").value).toBe("123");
  });
});

describe("an action marked once", () => {
  afterEach(() => vi.useRealTimers());

  /** Two tiles whose cart buttons run one marked action with the tile, answered at once; a field; a dialog. */
  function tilesPage() {
    const sent: string[] = [];
    const page = startPage((ctx) => {
      const state = {};
      // No key function is needed here: the tile is a plain string, which can be compared as it
      // is. Both buttons share this one action, so only that argument tells a double tap from a
      // tap on another tile.
      const actions = {
        add: once(async (tile: string) => void sent.push(tile)),
        note: () => UNCHANGED,
      };
      const view = (_s: typeof state, a: typeof actions) =>
        html`<button class="a" @click=${() => a.add("a")}></button><button class="b" @click=${() => a.add("b")}></button>
          <input @input=${a.note} />`;
      return { state, actions, view, exports: { answer: () => ctx.ui.alert({ msg: "已加入购物车" }) } };
    });
    const tap = (tile: string) => page.document.querySelector<HTMLElement>(`.${tile}`)!.click();
    const typeIn = () => {
      const field = page.document.querySelector("input")!;
      field.value = "1";
      field.dispatchEvent(new page.window.Event("input", { bubbles: true }) as unknown as Event);
    };
    // Asks through the running page's own context and hands back the promise, so a case can tap
    // after the dialog has been answered.
    const answerDialog = () => page.running.ctx.ui.alert({ msg: "已加入购物车" });
    return { ...page, tap, typeIn, answerDialog, sent };
  }

  /** A page whose `add` sends a request answered after `replyMs`. */
  function cartPage(replyMs: number) {
    const sent: number[] = [];
    const page = startPage(() => {
      const state = { added: 0 };
      const actions = {
        add: once(async () => {
          sent.push(Date.now());
          // Keeps the action unfinished for the length of the reply, so a second tap can fall
          // either during the request or after it.
          await new Promise((resolve) => setTimeout(resolve, replyMs));
          state.added++;
        }),
      };
      // The button passes the click event itself to the action. Each tap brings a new event
      // object, yet two quick taps must still count as the same call.
      const view = (s: typeof state, a: typeof actions) => html`<button @click=${a.add}>${s.added}</button>`;
      return { state, actions, view };
    });
    const tap = () => page.document.querySelector("button")!.click();
    return { ...page, tap, sent };
  }

  // Measured from the reply, the held taps come 20, 70 and about 250 ms after it, or during the
  // request as in the row with 200 and 150. The two that send again come 390 and 350 ms after it.
  it.each([
    // reply after, second touch after the first, sends
    [10, 30, 1],
    [10, 80, 1],
    [0, 250, 1],
    [200, 150, 1],
    [10, 400, 2],
    [200, 550, 2],
  ])("a reply in %i ms and a second tap %i ms after the first: %i sent", async (replyMs, gapMs, expected) => {
    vi.useFakeTimers({ now: 0 });
    const page = cartPage(replyMs);
    await page.running.ready();
    page.tap();
    await vi.advanceTimersByTimeAsync(gapMs);
    page.tap();
    // Long enough for a second request, if one was sent, to be answered and drawn. The number on
    // the button then equals the number of sends.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.sent).toHaveLength(expected);
    expect(page.document.querySelector("button")?.textContent).toBe(String(expected));
  });

  it.each<[string, (page: ReturnType<typeof tilesPage>) => unknown, string[]]>([
    ["the same tile's button", (page) => page.tap("a"), ["a"]],
    ["another tile's button", (page) => page.tap("b"), ["a", "b"]],
    [
      "the same button after typing",
      (page) => {
        page.typeIn();
        page.tap("a");
      },
      ["a", "a"],
    ],
    [
      "the same button after a dialog was answered",
      (page) => page.answerDialog().then(() => page.tap("a")),
      ["a", "a"],
    ],
  ])("%s 50 ms after a fast reply was drawn", async (_case, second, expected) => {
    vi.useFakeTimers({ now: 0 });
    const page = tilesPage();
    await page.running.ready();
    page.tap("a");
    // The action answers at once, so 60 ms after the first tap its result is drawn and the hold,
    // at least 250 ms long, is still on. A second send in these rows must come from what happened
    // in between or from a different tile.
    await vi.advanceTimersByTimeAsync(60);
    // Tapping answers nothing and the dialog row answers a promise; awaiting covers both.
    await second(page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.sent).toEqual(expected);
  });

  /**
   * Two liked items drawn anew from the state on every draw, as a list redrawn from its reply is; the like's
   * reply turns the item's flag and count, so the second touch of a double tap carries a changed record.
   */
  function likesPage() {
    const sent: string[] = [];
    const page = startPage((ctx) => {
      const state = {
        items: [
          { id: "301", liked: false, likes: 12 },
          { id: "302", liked: true, likes: 4 },
        ],
      };
      type Item = (typeof state.items)[number];
      // The second argument names what the call acts on. A record needs it because its content
      // changes with the reply: item 301 goes in as not liked with 12 likes and comes back as
      // liked with 13, so comparing contents would take the second touch for a new call.
      const actions = {
        like: once(
          async (item: Item) => {
            sent.push(item.id);
            // The handler was given a copy, so the change has to be made on the record in the
            // state. An id no longer in the list ends the action without a change.
            const target = state.items.find((entry) => entry.id === item.id);
            if (!target) return;
            target.liked = !target.liked;
            target.likes += target.liked ? 1 : -1;
          },
          (item) => item.id,
        ),
        note: () => UNCHANGED,
      };
      const view = (s: typeof state, a: typeof actions) =>
        html`${s.items.map(
          (item) => html`<button class="i${item.id}" @click=${() => a.like({ ...item })}>${item.likes}</button>`,
        )}<input @input=${a.note} />`;
      return { state, actions, view, exports: { answer: () => ctx.ui.alert({ msg: "已点赞" }) } };
    });
    const tap = (id: string) => page.document.querySelector<HTMLElement>(`.i${id}`)!.click();
    const typeIn = () => {
      const field = page.document.querySelector("input")!;
      field.value = "1";
      field.dispatchEvent(new page.window.Event("input", { bubbles: true }) as unknown as Event);
    };
    const counts = () => [...page.document.querySelectorAll("button")].map((button) => button.textContent);
    return { ...page, tap, typeIn, counts, sent };
  }

  // Each row ends with the sends and the two counts. Item 301 starts at 12 and not liked, so one
  // like gives 13 and a second send takes it back to 12. Item 302 starts out liked with 4, so its
  // one touch gives 3.
  it.each<[string, (page: ReturnType<typeof likesPage>) => unknown, string[], string[]]>([
    ["the same item, drawn anew and changed by its reply", (page) => page.tap("301"), ["301"], ["13", "4"]],
    ["another item", (page) => page.tap("302"), ["301", "302"], ["13", "3"]],
    [
      "the same item after typing",
      (page) => {
        page.typeIn();
        page.tap("301");
      },
      ["301", "301"],
      ["12", "4"],
    ],
    [
      "the same item after a dialog was answered",
      (page) => page.running.ctx.ui.alert({ msg: "已点赞" }).then(() => page.tap("301")),
      ["301", "301"],
      ["12", "4"],
    ],
    [
      "the same item once the hold has passed",
      (page) => vi.advanceTimersByTimeAsync(ONCE_HOLD_MS).then(() => page.tap("301")),
      ["301", "301"],
      ["12", "4"],
    ],
  ])("a record named by its key: %s, tapped 50 ms after the reply was drawn", async (_case, second, sent, counts) => {
    vi.useFakeTimers({ now: 0 });
    const page = likesPage();
    await page.running.ready();
    page.tap("301");
    await vi.advanceTimersByTimeAsync(60);
    await second(page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.sent).toEqual(sent);
    expect(page.counts()).toEqual(counts);
  });

  it("a record is never held by its content: an action that takes one names its key", async () => {
    vi.useFakeTimers({ now: 0 });
    const sent: string[] = [];
    const add = async (tile: { goods_id: string }) => void sent.push(tile.goods_id);
    // @ts-expect-error: a record's content changes with the replies; the page names what the call acts on
    const unnamed = once(add);
    // Both actions wrap the same function, so the key is the only difference between them.
    const page = startPage(() => ({ state: {}, actions: { unnamed, named: once(add, (tile) => tile.goods_id) } }));
    await page.running.ready();
    for (const name of ["unnamed", "named"]) {
      await page.running.actions[name]!({ goods_id: "7" });
      await vi.advanceTimersByTimeAsync(10);
      // A new object with equal content, 10 ms later and well inside the hold. The unnamed action
      // sends it again and the named one does not: two sends and one make the three expected.
      await page.running.actions[name]!({ goods_id: "7" });
      // Lets any hold run out before the next action has its turn.
      await vi.advanceTimersByTimeAsync(1000);
    }
    // Without a key, two records alike are two calls; with one, the second touch is held.
    expect(sent).toEqual(["7", "7", "7"]);
  });

  it("holds until its result has been drawn, then for the hold, and no longer", async () => {
    vi.useFakeTimers({ now: 0 });
    // Draws and the end of the hold are collected here and run by hand, so each stage of the hold
    // can be looked at by itself: handled, drawn, released.
    const draws: (() => void)[] = [];
    const window = new DomWindow();
    const document = window.document as unknown as Document;
    let release: (() => void) | undefined;
    const sent: string[] = [];
    const running = runPage(
      definePage(() => {
        const state = {};
        const actions = { add: once(async () => void sent.push("add")) };
        return { state, actions, view: () => html`<p></p>` };
      }),
      {
        platform: {
          container: { onUnload() {}, pageParams: () => ({}), addEventListener: () => ({ remove() {} }) },
          device: { statusBarHeight: () => 0 },
          store: { getItem: () => null, setItem() {}, removeItem() {} },
        } as unknown as Platform,
        settings: { url_prefix: "" } as Settings,
        document,
        window: window as unknown as Window & typeof globalThis,
        schedule: (draw) => void draws.push(draw),
        // Called when the hold begins; keeping its callback lets the case end the hold at a moment
        // of its own choosing.
        hold: (end) => {
          release = end;
        },
      },
    );
    await running.actions.add?.();
    // Handled, not yet drawn: a second call does nothing.
    await running.actions.add?.();
    expect(sent).toEqual(["add"]);
    // The hold has not begun although the action is finished: it is counted from the draw, so a
    // slow draw cannot use it up before the user sees the result.
    expect(release).toBeUndefined();
    // The queue is emptied before its draws run, so a draw asked for meanwhile would wait for a
    // later pass.
    for (const draw of draws.splice(0)) draw();
    expect(release).toBeTypeOf("function");
    await running.actions.add?.();
    expect(sent).toEqual(["add"]);
    release?.();
    await running.actions.add?.();
    expect(sent).toEqual(["add", "add"]);
    // The hold was ended by hand above, so its real length is checked separately.
    expect(ONCE_HOLD_MS).toBeGreaterThanOrEqual(250);
  });
});

describe("a page's first draw", () => {
  /** A page whose ready asks one endpoint; what each of its draws showed, with the reply there at once or later. */
  async function firstDraws(replyThere: boolean) {
    const window = new DomWindow({ width: 400, height: 800 });
    const document = window.document as unknown as Document;
    // Does nothing until a request is waiting. With the reply there at once it is never replaced,
    // and the later call to it has no effect.
    let answer: (result: HttpResult) => void = () => undefined;
    const reply: HttpResult = { ok: true, status: 200, body: '{"title":"节能灯专场"}' };
    const platform = {
      container: { onUnload() {}, pageParams: () => ({}), addEventListener: () => ({ remove() {} }) },
      device: { statusBarHeight: () => 0 },
      store: { getItem: () => null, setItem() {}, removeItem() {} },
      ui: new Dialogs(),
      http: {
        // Either settled from the start, or left open with its resolver kept for the case to call.
        request: () => (replyThere ? Promise.resolve(reply) : new Promise<HttpResult>((resolve) => (answer = resolve))),
      },
    } as unknown as Platform;
    const HOME = api("homenew", bare, (data) => String((data as { title: string }).title));
    const draws: string[] = [];
    const running = runPage(
      definePage((ctx) => {
        const state = { title: "" };
        const view = (s: typeof state) => {
          draws.push(s.title);
          return html`<p>${s.title}</p>`;
        };
        const ready = async () => {
          const outcome = await ctx.server.call(HOME);
          if (outcome.kind === "ok") state.title = outcome.data;
        };
        return { state, view, ready };
      }),
      {
        platform,
        settings: { url_prefix: "" } as Settings,
        document,
        window: window as unknown as Window & typeof globalThis,
      },
    );
    // Not awaited yet: with the reply still to come, ready cannot finish before the answer is
    // given below. The pause that follows must also be long enough for the request to go out, or
    // the answer would reach the empty function and ready would never end.
    const ready = running.ready();
    // A reply still to come arrives after the page's first draw had its turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    answer(reply);
    await ready;
    // The draw that follows ready may come a little later, so it gets its turn before the list is
    // handed back.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return draws;
  }

  it.each([
    ["already there", true, "节能灯专场"],
    ["still to come", false, ""],
  ])("with its reply %s shows %j first, and the reply from then on", async (_, there, first) => {
    const draws = await firstDraws(there);
    expect(draws[0]).toBe(first);
    // This also holds for an empty list, when the first draw was the only one. The check on the
    // last draw below is what proves that a late reply reached the page at all.
    expect(draws.slice(1).every((title) => title === "节能灯专场")).toBe(true);
    expect(draws.at(-1)).toBe("节能灯专场");
  });
});

describe("work left until a draw is painted", () => {
  /**
   * A page that draws its first part at once and its second once that is painted; the window's frames
   * and tasks run only when the test says, and the page can be closed in between.
   */
  function paintedPage() {
    const dom = new DomWindow({ width: 400, height: 800 });
    const frames: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    // Replaces the window's own frame and timer functions with queues. The delay is ignored: a
    // task runs when the case says so, whatever time it asked for.
    const window = Object.assign(dom, {
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void) => tasks.push(callback),
    });
    const unloads: (() => void)[] = [];
    const platform = {
      container: {
        onUnload: (then: () => void) => unloads.push(then),
        pageParams: () => ({}),
        addEventListener: () => ({ remove() {} }),
      },
      device: { statusBarHeight: () => 0 },
      store: { getItem: () => null, setItem() {}, removeItem() {} },
      ui: new Dialogs(),
    } as unknown as Platform;
    // One list records what each draw showed, the other whether the waiting work ran, so work that
    // ran without being drawn would still be noticed.
    const drawn: string[] = [];
    const ran: string[] = [];
    const running = runPage(
      definePage((ctx) => {
        const state = { rest: false };
        const view = (s: typeof state) => {
          drawn.push(s.rest ? "first+rest" : "first");
          return html`<p>first</p>${s.rest ? html`<p class="rest">rest</p>` : ""}`;
        };
        const ready = () =>
          ctx.afterPaint(() => {
            ran.push("rest");
            state.rest = true;
          });
        return { state, view, ready };
      }),
      {
        platform,
        settings: { url_prefix: "" } as Settings,
        document: dom.document as unknown as Document,
        window: window as unknown as Window & typeof globalThis,
        // Draws need none of the queued frames or tasks, so stepping the queues moves only the
        // work that waits for the paint.
        schedule: (draw) => draw(),
      },
    );
    const run = (queue: (() => void)[]) => {
      // Taking the whole queue out first means that a callback queued during a step waits for the
      // next one. Two frames in a row therefore have to be two steps.
      for (const then of queue.splice(0)) then();
    };
    return {
      running,
      drawn,
      ran,
      frame: () => run(frames),
      task: () => run(tasks),
      close: () => run(unloads),
      rest: () => dom.document.body.querySelector(".rest") !== null,
    };
  }

  // A frame callback runs before its frame is painted, so the first frame alone proves nothing;
  // the second comes after that paint, and the task after it starts the work. The first three rows
  // each stop short of that sequence.
  it.each([
    ["a task before any frame", ["task"], false],
    ["the frame that paints the draw", ["frame", "task"], false],
    ["two frames, no task after them", ["frame", "frame"], false],
    ["two frames and a task after them", ["frame", "frame", "task"], true],
  ] as const)("after %s the rest is drawn: %s", async (_, steps, drawsRest) => {
    const page = paintedPage();
    await page.running.ready();
    expect(page.drawn).not.toContain("first+rest");
    for (const step of steps) page[step]();
    expect(page.rest()).toBe(drawsRest);
    expect(page.drawn.at(-1)).toBe(drawsRest ? "first+rest" : "first");
  });

  it("a page closed before its draw is painted runs nothing of what waited", async () => {
    const page = paintedPage();
    await page.running.ready();
    // Closing comes first, then the very steps that draw the rest in the table above: two frames
    // and a task. Nothing may run, since the page the work belongs to is gone.
    page.close();
    page.frame();
    page.frame();
    page.task();
    expect(page.ran).toEqual([]);
    expect(page.drawn).not.toContain("first+rest");
    expect(page.rest()).toBe(false);
  });
});
