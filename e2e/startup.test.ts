/*
 * Checks in what order the host creates its iframes, where their code files come from and which
 * documents they run in. The first test records frame events from before the app loads, the second
 * compares the resource timings of the root's frames with those of a later window, and the third
 * reads marks on iframes and their documents to tell spare documents from ones written for a page.
 * Many of these reads are single snapshots without retry, so they come after a wait for the frame
 * concerned.
 */
import { expect, test } from "@playwright/test";
import { DEALER, frameOf, iframeOf, openWindow, pressBack, startApp, waitReady, windowFrame } from "./support.ts";

test.describe("start-up and window opening", () => {
  test("the preloaded tab's frame comes only after the home tab has drawn", async ({ page }) => {
    // The order in which the root's frames come and get ready, noted in the host page as it happens.
    await page.addInitScript(() => {
      // An init script runs in child frames too; only the host page may keep the record.
      if (window.top !== window) return;
      const order: string[] = [];
      (window as unknown as { frameOrder: string[] }).frameOrder = order;
      // Observes the document itself, because the script runs before the page's own scripts and
      // the elements they add.
      new MutationObserver((records) => {
        for (const record of records) {
          const node = record.target as Element;
          if (record.type === "attributes" && node.getAttribute("data-state") === "ready")
            order.push(`ready ${node.getAttribute("data-frame")}`);
          // Looks at the added nodes themselves, not inside them: an iframe that arrived within a
          // wrapper element would not be noted.
          for (const added of record.addedNodes)
            if ((added as Element).tagName === "IFRAME")
              order.push(`added ${(added as Element).getAttribute("data-frame")}`);
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-state"] });
    });
    await startApp(page, { session: DEALER });
    await waitReady(page, "root", "category");
    const order = await page.evaluate(() => (window as unknown as { frameOrder: string[] }).frameOrder);
    // A missing entry has index -1, and the next comparison would pass against it. This line rules
    // that out first.
    expect(order.indexOf("added 11")).toBeGreaterThanOrEqual(0);
    expect(order.indexOf("ready 11")).toBeGreaterThan(order.indexOf("added 11"));
    expect(order.indexOf("ready 11")).toBeLessThan(order.indexOf("added category"));
  });

  test("a window opened later names its chunks in its document and takes what the app has from the cache", async ({
    page,
  }) => {
    await startApp(page, { session: DEALER });
    await waitReady(page, "root", "11");
    await openWindow(page, "product_go", "product/product_go", { goods_id: "21", userId: DEALER.userId! });
    await waitReady(page, "product_go");
    await expect(windowFrame(page, "product_go").locator(".pd-name")).not.toBeEmpty();

    const product = (await iframeOf(page, "product_go").elementHandle())!;
    // A frame handle is needed here, as a frame locator cannot evaluate code in the frame's
    // document.
    const frame = (await product.contentFrame())!;
    const preloaded = await frame.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => (link as HTMLLinkElement).href),
    );
    expect(preloaded.some((href) => /\/assets\/product_go-[\w-]+\.js$/.test(href))).toBe(true);

    // The files the root already loaded come from the cache, without a question to the server.
    const atStart = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLIFrameElement>('iframe:not([data-window="product_go"])')].flatMap((iframe) =>
        iframe.contentWindow!.performance.getEntriesByType("resource").map((entry) => entry.name),
      ),
    );
    // A transfer size of 0 means the cache answered alone; asking the server whether a file is
    // still current would already count some bytes.
    const fetched = await frame.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.name.includes("/assets/"))
        .map((entry) => ({ name: entry.name, transferred: entry.transferSize })),
    );
    const shared = fetched.filter((entry) => atStart.includes(entry.name));
    // Without a shared file the next check would compare two empty lists and prove nothing.
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.filter((entry) => entry.transferred > 0)).toEqual([]);
    // No frame asks for a frame page by address: the host writes each frame's document.
    const pageRequests = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes("/page.html"))
        .map((entry) => entry.name),
    );
    expect(pageRequests).toEqual([]);

    // This request goes to the server outside the page's cache, so the headers are the server's
    // own. The max-age of 31536000 seconds is 365 days, and `immutable` spares the browser from
    // asking again within it.
    const asset = await page.request.get(shared[0]!.name);
    expect(asset.headers()["cache-control"]).toBe("public, max-age=31536000, immutable");
  });
  test("windows opened once the first screen is up take spare documents that have run the shared code", async ({
    page,
  }) => {
    const spares = () => page.locator("iframe.hs-spare");
    /** Whether a window's (or frame's) document is a spare the host gave the page, and which page runs in it. */
    const origin = (window: string, frame?: string) =>
      iframeOf(page, window, frame).evaluate((iframe: HTMLIFrameElement) => ({
        spare: iframe.contentDocument!.documentElement.hasAttribute("data-spare"),
        page: iframe.contentDocument!.documentElement.dataset.page,
        place: iframe.className,
      }));

    await startApp(page, { session: DEALER });
    await waitReady(page, "root", "category");
    // The first screen's own documents are written for their pages; the spares come after it.
    expect(await origin("root", "11")).toEqual({ spare: false, page: "home/11_frame_new", place: "hs-frame" });
    await expect(spares()).toHaveCount(2);

    await openWindow(page, "product_go", "product/product_go", { goods_id: "21", userId: DEALER.userId! });
    await waitReady(page, "product_go");
    await expect(windowFrame(page, "product_go").locator(".pd-name")).not.toBeEmpty();
    // The class is compared whole, so a taken iframe must have lost `hs-spare` and be placed as a
    // window's page.
    expect(await origin("product_go")).toEqual({ spare: true, page: "product/product_go", place: "hs-page" });
    await expect(spares()).toHaveCount(1);

    // Taken spares are made again a moment later: a header window takes two, one for its content frame.
    await pressBack(page);
    // The gallery needs two spares at once. Opening it while only one was there could give one of
    // its documents no spare, and the checks below would fail by timing.
    await expect(spares()).toHaveCount(2);
    await openWindow(page, "gallery", "gallery/gallery_go", { cat_id: "122" });
    await waitReady(page, "gallery", "gallery");
    await expect(frameOf(page, "gallery", "gallery").locator(".gl-grid .tile-cell").first()).toBeVisible();
    expect(await origin("gallery")).toEqual({ spare: true, page: "gallery/gallery_go", place: "hs-page" });
    expect(await origin("gallery", "gallery")).toEqual({ spare: true, page: "gallery/gallery", place: "hs-frame" });
  });
});
