import { Window as DomWindow } from "happy-dom";
import { describe, expect, it } from "vitest";
import type { HttpResult } from "../platform/http.ts";
import type { Platform } from "../platform/index.ts";
import { html } from "./markup.ts";
import { definePage, drawingAfter, runPage } from "./page.ts";
import { bare } from "./replies.ts";
import { api } from "./request.ts";
import type { Settings } from "./settings.ts";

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
    expect(draws).toEqual([]);
    await wrapped.alert("用户名或密码错误");
    await Promise.resolve();
    expect(service.shown).toEqual(["已加入购物车", "用户名或密码错误"]);
    expect(draws).toHaveLength(1);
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
        statusBarHeight: () => {
          seen.reads++;
          return height;
        },
      },
      store: { getItem: () => null, setItem() {}, removeItem() {} },
    } as unknown as Platform;
    const running = runPage(
      definePage(() => {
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
        schedule: (draw) => draw(),
      },
    );
    return { running, seen };
  }

  it.each([
    [24, "24px"],
    [0, "0px"],
  ])("a %i px bar is on the root as %s before the factory runs and at every draw", async (height, value) => {
    const { running, seen } = pageOn(height);
    expect(seen.factory).toBe(value);
    await running.ready();
    running.actions.bump?.();
    expect(seen.draws.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen.draws)).toEqual(new Set([value]));
    // The height never changes for a window: the device is asked once.
    expect(seen.reads).toBe(1);
  });
});

describe("a page's first draw", () => {
  /** A page whose ready asks one endpoint; what each of its draws showed, with the reply there at once or later. */
  async function firstDraws(replyThere: boolean) {
    const window = new DomWindow({ width: 400, height: 800 });
    const document = window.document as unknown as Document;
    let answer: (result: HttpResult) => void = () => undefined;
    const reply: HttpResult = { ok: true, status: 200, body: '{"title":"节能灯专场"}' };
    const platform = {
      container: { onUnload() {}, pageParams: () => ({}), addEventListener: () => ({ remove() {} }) },
      device: { statusBarHeight: () => 0 },
      store: { getItem: () => null, setItem() {}, removeItem() {} },
      ui: new Dialogs(),
      http: {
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
    const ready = running.ready();
    // A reply still to come arrives after the page's first draw had its turn.
    await new Promise((resolve) => setTimeout(resolve, 10));
    answer(reply);
    await ready;
    await new Promise((resolve) => setTimeout(resolve, 10));
    return draws;
  }

  it.each([
    ["already there", true, "节能灯专场"],
    ["still to come", false, ""],
  ])("with its reply %s shows %j first, and the reply from then on", async (_, there, first) => {
    const draws = await firstDraws(there);
    expect(draws[0]).toBe(first);
    expect(draws.slice(1).every((title) => title === "节能灯专场")).toBe(true);
    expect(draws.at(-1)).toBe("节能灯专场");
  });
});
