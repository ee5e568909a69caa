import { expect, type Page, test } from "@playwright/test";
import {
  alertDialog,
  answerDialog,
  DEALER,
  expectTopWindow,
  iframeOf,
  openWindow,
  pressBack,
  startApp,
  waitReady,
  windowFrame,
  windowNames,
} from "./support.ts";

/** 曜光 GU10 LED灯杯 5W, in the catalogue list of LED射灯 (122). */
const CUP_LIGHT = "21";
const OFF_SITE = "https://offsite.example";

/**
 * Uncaught errors and console errors of the host page and of every frame in it (the browser's own line for
 * a reply with an error status is left out: that reply is what the test sends).
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() !== "error" || message.text().startsWith("Failed to load resource:")) return;
    errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** What is still over the app: the loading animation, the progress indicator, a dialog. */
function leftOver(page: Page) {
  return page.locator(".hs-layer").locator(".hs-loading, .hs-progress, [role=alertdialog], [role=dialog]");
}

async function openProduct(page: Page, goods_id = CUP_LIGHT) {
  await openWindow(page, "product_go", "product/product_go", { goods_id, userId: DEALER.userId! });
  await expectTopWindow(page, "product_go");
}

test.describe("bad replies, off-site links and the browser's back button", () => {
  test("a product whose record fails to load, and back, leave the root clean", async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { session: DEALER });
    await page.route("**/mobile/product-*", (route) =>
      route.fulfill({
        status: 500,
        contentType: "text/html",
        body: "<html><body><h1>502 Bad Gateway</h1></body></html>",
      }),
    );
    await openProduct(page);
    await expect(alertDialog(page)).toContainText("网络请求失败（HTTP 500）");
    await answerDialog(page, "确定");
    await pressBack(page);
    await expectTopWindow(page, "root");
    await expect(leftOver(page)).toHaveCount(0);
    await expect(windowFrame(page, "root").locator(".footer")).toBeVisible();

    // A product whose reply is still on its way when its window is closed: its loading animation goes with it.
    let release: () => void = () => {};
    await page.route("**/mobile/product-*", async (route) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      await route.fulfill({ status: 200, contentType: "application/json", body: "{}" }).catch(() => {});
    });
    await openProduct(page);
    await expect(page.locator(".hs-loading")).toBeVisible();
    await pressBack(page);
    await expectTopWindow(page, "root");
    await expect(leftOver(page)).toHaveCount(0);
    release();
    await page.waitForTimeout(300);
    await expect(leftOver(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("an off-site link of a product's detail opens in its own window, apart from the app; back returns to the product", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await startApp(page, { session: DEALER });
    await page.route("**/mobile/product-*", async (route) => {
      const reply = await (await route.fetch()).json();
      reply.brief.description =
        `<p><a class="guide" href="${OFF_SITE}/guide" target="_top">安装指南</a></p>` +
        `<p><a class="mirror" href="//offsite.example/mirror">镜像</a></p>`;
      await route.fulfill({ json: reply });
    });
    // The off-site page says what it could reach of the app.
    await page.route(/^https?:\/\/offsite\.example\//, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><p id="reach"></p><script>
          const reach = [];
          try { localStorage.length; reach.push("storage"); } catch { reach.push("no storage"); }
          try { window.top.brimoHost.windows(); reach.push("host"); } catch { reach.push("no host"); }
          document.getElementById("reach").textContent = reach.join(", ");
        </script>`,
      }),
    );
    await openProduct(page);
    await waitReady(page, "product_go");
    const product = windowFrame(page, "product_go");
    await product.locator(".pd-detail .guide").click();
    await expectTopWindow(page, "out_url_go");
    const frame = windowFrame(page, "out_url_go").locator("iframe");
    await expect(frame).toHaveAttribute("src", `${OFF_SITE}/guide`);
    await expect(frame.contentFrame().locator("#reach")).toHaveText("no storage, no host");
    // The product's frame and the whole app stayed where they were.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    await expect(iframeOf(page, "product_go")).toHaveAttribute("data-page", "product/product_go");
    await expect(product.locator(".pd-name")).toBeAttached();

    await pressBack(page);
    await expectTopWindow(page, "product_go");
    await product.locator(".pd-detail .mirror").click();
    await expectTopWindow(page, "out_url_go");
    // A scheme-less address takes the mall server's scheme, as the browser would read it there.
    await expect(windowFrame(page, "out_url_go").locator("iframe")).toHaveAttribute(
      "src",
      "http://offsite.example/mirror",
    );
    await windowFrame(page, "out_url_go").getByRole("button", { name: "返回" }).click();
    await expectTopWindow(page, "product_go");
    expect(errors).toEqual([]);
  });

  test("the browser's back button closes the windows one by one and at the root is the back key", async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { session: DEALER });
    await openWindow(page, "gallery", "gallery/gallery_go", { cat_id: "122" });
    await waitReady(page, "gallery", "gallery");
    await openProduct(page);
    await waitReady(page, "product_go");
    expect(await windowNames(page)).toEqual(["root", "gallery", "product_go"]);

    await page.goBack();
    await expectTopWindow(page, "gallery");
    await page.goBack();
    await expectTopWindow(page, "root");
    // At the root the back key warns before it ends the app; the app's address stays.
    await page.goBack();
    await expect(page.getByRole("status")).toHaveText("再按一次退出");
    expect(await windowNames(page)).toEqual(["root"]);
    expect(new URL(page.url()).pathname).toBe("/");
    // Windows opened again after that are closed by the back button again.
    await openWindow(page, "gallery", "gallery/gallery_go", { cat_id: "122" });
    await waitReady(page, "gallery", "gallery");
    await page.goBack();
    await expectTopWindow(page, "root");
    expect(errors).toEqual([]);
  });
});
