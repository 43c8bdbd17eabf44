/*
 * Measures whether the campaign and title screens fit small and zoomed windows. Each campaign case
 * begins a campaign at its window size, applies the zoom, and then asks two things: whether the
 * document overflows and which head-bar buttons stick out of the window. Both questions are put
 * again after three more buttons have been added to the bar. The zoom is a style on the live
 * document, so it has to be set once the campaign is open; a fresh page load would drop it.
 */
import { expect, test, type Page } from "@playwright/test";
import { beginCampaign, watchErrors } from "./support/pages";

// The window's content at its smallest (a 1024 by 640 window less the title bar, and the full 1024
// by 640), and a 1280 by 800 one zoomed the way the host zooms, on the whole page.
const CASES = [
  { name: "1024x640", width: 1024, height: 640, zoom: 1 },
  { name: "1024x610", width: 1024, height: 610, zoom: 1 },
  { name: "1280x800-zoom125", width: 1280, height: 800, zoom: 1.25 },
  { name: "1280x800-zoom150", width: 1280, height: 800, zoom: 1.5 },
];

async function zoomTo(page: Page, zoom: number) {
  // The callback runs inside the browser and cannot see the test's variables, so the zoom travels
  // as an argument, made a string because style values are text.
  await page.evaluate((value) => {
    document.documentElement.style.zoom = value;
  }, String(zoom));
}

/** Head-bar buttons whose box is not wholly inside the window. */
async function offScreenButtons(page: Page, width: number, height: number): Promise<string[]> {
  const outside: string[] = [];
  for (const button of await page.locator(".head-bar button").all()) {
    const box = await button.boundingBox();
    // A button that is not drawn has a null box and counts as outside too. Touching the edge is
    // allowed: in a window 1024 wide, a button at x 900 fits when it is 124 wide but not at 125.
    const fits =
      box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
    if (!fits) outside.push((await button.innerText()).trim());
  }
  return outside;
}

const scrolls = (page: Page) =>
  page.evaluate(() => {
    // A scroll size above the client size means that content overflows in that direction.
    const { scrollWidth, clientWidth, scrollHeight, clientHeight } = document.scrollingElement!;
    return { across: scrollWidth > clientWidth, down: scrollHeight > clientHeight };
  });

test.describe("the campaign screen fits the window", () => {
  for (const { name, width, height, zoom } of CASES) {
    test(`at ${name}: no scrollbar, every head-bar button on screen, a few more too`, async ({ page }) => {
      const errors = watchErrors(page, { allowMissingArt: true });
      await page.setViewportSize({ width, height });
      await beginCampaign(page);
      await zoomTo(page, zoom);
      await expect(page.getByRole("button", { name: /^End month/ })).toBeVisible();
      // Both measurements are taken once, without retrying, so the wait for the End month button
      // has to come before them.
      expect(await scrolls(page)).toEqual({ across: false, down: false });
      expect(await offScreenButtons(page, width, height)).toEqual([]);
      // The side columns scroll down only, and nothing in them is cut at the side.
      const wider = await page
        .locator(".city-column, .orders-column")
        .evaluateAll((columns) =>
          columns.filter((column) => column.scrollWidth > column.clientWidth).map((c) => c.className),
        );
      expect(wider).toEqual([]);
      await page.screenshot({ path: `screenshots/layout-${name}.png`, animations: "disabled" });

      // The bar must hold the buttons other screens will add beside today's.
      await page.locator(".head-buttons").evaluate((buttons) => {
        for (const label of ["Realm", "Battles", "Chronicle"]) {
          const extra = document.createElement("button");
          extra.type = "button";
          extra.textContent = label;
          buttons.prepend(extra);
        }
      });
      expect(await scrolls(page)).toEqual({ across: false, down: false });
      expect(await offScreenButtons(page, width, height)).toEqual([]);
      await page.screenshot({ path: `screenshots/layout-${name}-more.png`, animations: "disabled" });
      expect(errors).toEqual([]);
    });
  }
});

test("the title screen shows every choice and button without scrolling at 1024 by 640", async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 640 });
  await page.goto("/");
  const begin = page.getByRole("button", { name: "Begin campaign" });
  await expect(begin).toBeVisible();
  const title = page.locator(".title-screen");
  // The element's own heights are compared, because overflow that scrolls inside it would not show
  // in the size of the document.
  expect(await title.evaluate((screen) => screen.scrollHeight <= screen.clientHeight)).toBe(true);
  for (const name of ["Begin campaign", "Load a saved game", "Watch a replay", "Guide", "Settings"]) {
    // A ratio of 1 asks for the whole button to be in view; without it, any visible part would be
    // enough.
    await expect(page.getByRole("button", { name, exact: true })).toBeInViewport({ ratio: 1 });
  }
  await expect(page.getByRole("group", { name: "Players" })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole("group", { name: "Rivals" })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: "screenshots/layout-title-1024x640.png" });
});
