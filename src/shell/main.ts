import "./shell.css";
import { readSettings } from "../core/settings.ts";
import { wireChrome } from "./chrome.ts";
import { el } from "./dom.ts";
import { BrowserHost, statusBarFromQuery } from "./host.ts";

// The host page: a phone-sized screen on a desktop (full screen on a phone) with the app's windows in it.

// VITE_* settings from the build's environment; the mall server's address comes from MALL_URL (vite.config.ts).
const env: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.env).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
);
env.VITE_MALL_URL = String(import.meta.env.VITE_MALL_URL ?? "");
const settings = readSettings(env, location.origin);

/**
 * The host runs only as the top page with its own storage. Shown inside a frame (an off-site view that
 * points back at this address runs sandboxed, without storage) it starts nothing: one app per tab.
 */
function hostStorage(): Storage | undefined {
  try {
    return window.top === window ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}
const statusBarHeight = statusBarFromQuery(location.search);

const backing = hostStorage();
// The host page's markup holds the stage, the toolbar and the phone's screen.
const stage = document.querySelector<HTMLElement>(".hs-stage");
const screen = document.querySelector<HTMLElement>(".hs-screen");
if (backing && stage && screen) startHost(backing, stage, screen);
else document.body.replaceChildren(el(document, "p", { text: "Brimo商城只在浏览器的顶层页面中运行。" }));

function startHost(backing: Storage, stage: HTMLElement, screen: HTMLElement): void {
  if (statusBarHeight > 0) {
    screen.style.setProperty("--hs-statusbar", `${statusBarHeight}px`);
    screen.append(
      el(document, "div", { class: "hs-statusbar", "aria-hidden": "true" }, [
        el(document, "span", { text: "9:41" }),
        el(document, "span", { text: "●●● ▮" }),
      ]),
    );
  }

  const host = new BrowserHost({
    screen,
    settings,
    backing,
    statusBarHeight,
    pageUrl: `${import.meta.env.BASE_URL}page.html`,
    fetch: (input, init) => fetch(input, init),
    onExit: () => {
      // The app's windows are gone for good; starting again is a fresh load of the host.
      const restart = el(document, "button", { type: "button", class: "hs-closed-btn", text: "重新启动" });
      restart.addEventListener("click", () => location.reload());
      screen.querySelector(".hs-windows")?.replaceChildren();
      screen.append(
        el(document, "div", { class: "hs-closed", role: "dialog", "aria-label": "应用已退出" }, [
          el(document, "p", { class: "hs-closed-text", text: "应用已退出" }),
          restart,
        ]),
      );
    },
  });

  window.__brimoHost = { connect: (id) => host.connect(id), spare: (win, start) => host.spareReady(win, start) };
  window.brimoHost = host.api();

  wireChrome({ host, stage });

  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      event.preventDefault();
      host.backKey();
    }
  });
  document.addEventListener("visibilitychange", () =>
    host.live(() => host.model.fire(document.hidden ? "pause" : "resume")),
  );
  window.addEventListener("online", () => host.live(() => host.model.fire("online")));
  window.addEventListener("offline", () => host.live(() => host.model.fire("offline")));

  void host.followHistory(window);
  host.start("index");
}
