/*
 * Browser tests that read the map's canvases, the status line and the city list to check that the
 * campaign map paints, moves and answers clicks. The first group runs on the map-only page, whose
 * route must be installed on each browser page before it is opened; the last test goes through the
 * real campaign screen. Click targets come from a campaign started inside the test: a city's map
 * position is scaled and offset into pixels, so that campaign must agree with the one on show.
 * Canvas pixels are read only after the cities layer has been painted.
 */
import { expect, test, type Page } from "@playwright/test";
import { cityPosition, mapFit } from "../src/artwork/map/geometry";
import { startCampaign } from "../src/engine";
import { buildMapPage, serveMapPage } from "./mapPageServer";
import { watchErrors } from "./support/pages";

// Runs once in each worker process, because serveMapPage reads from a folder named after the
// process; without the build the route would answer 404.
test.beforeAll(async () => {
  await buildMapPage();
});

/** Waits until the map has painted its cities. */
async function mapPainted(page: Page): Promise<void> {
  // The callback runs inside the browser and is tried again until it returns true, so it can use
  // only what the page itself offers.
  await page.waitForFunction(() => {
    const cities = document.querySelector<HTMLCanvasElement>("canvas[data-layer=cities]");
    // getImageData throws for a rectangle of zero width, so an unsized canvas counts as not yet
    // painted.
    if (cities === null || cities.width === 0) return false;
    const pixels = cities.getContext("2d")?.getImageData(0, 0, cities.width, cities.height).data;
    // Pixels are stored as four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on
    // hold the alpha. One pixel that is not fully transparent is enough.
    return pixels !== undefined && pixels.some((value, i) => i % 4 === 3 && value > 0);
  });
}

/** Whether the selection ring's layer holds any painted pixel. */
function ringShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const ring = document.querySelector<HTMLCanvasElement>("canvas[data-layer=ring]");
    const pixels = ring?.getContext("2d")?.getImageData(0, 0, ring.width, ring.height).data;
    // A missing canvas or context reads as false instead of throwing.
    return pixels?.some((value, i) => i % 4 === 3 && value > 0) ?? false;
  });
}

test.describe("the painted campaign map", () => {
  // Each number is the first month of its season, counted from 0.
  for (const [season, month] of [
    ["spring", 0],
    ["summer", 3],
    ["autumn", 6],
    ["winter", 9],
  ] as const) {
    test(`shows the realm in ${season}`, async ({ page }) => {
      // Watching starts before the first load, so errors raised while the page opens are caught as
      // well; the list is compared at the very end.
      const errors = watchErrors(page, { allowMissingArt: true });
      await serveMapPage(page);
      // The usual window and the smallest the campaign screen allows.
      for (const [width, height] of [
        [1280, 800],
        [1024, 640],
      ] as const) {
        // The size is set before the page is loaded, so the map is laid out and painted afresh for
        // each window.
        await page.setViewportSize({ width, height });
        await page.goto(`/map-page/index.html?month=${month}`);
        await mapPainted(page);
        await page.screenshot({ path: `screenshots/map-${season}-${width}x${height}.png` });
      }
      expect(errors).toEqual([]);
    });
  }

  test("stands still with reduced motion and moves without it", async ({ page }) => {
    await serveMapPage(page);
    await page.setViewportSize({ width: 1000, height: 700 });
    // toDataURL encodes the whole bitmap, so two equal strings mean that no pixel differed. A
    // missing layer would give undefined both times and look still, which the moving case below
    // would then fail.
    const layersAt = () =>
      page.evaluate(() =>
        ["glints", "top"].map((layer) =>
          document.querySelector<HTMLCanvasElement>(`canvas[data-layer=${layer}]`)?.toDataURL(),
        ),
      );
    for (const [reduced, still] of [
      ["1", true],
      ["0", false],
    ] as const) {
      await page.goto(`/map-page/index.html?reduced=${reduced}`);
      await mapPainted(page);
      const before = await layersAt();
      // Stillness has no event to wait for, so both cases get the same fixed time in which a
      // moving layer must change.
      await page.waitForTimeout(400);
      const after = await layersAt();
      expect(after[0] === before[0], `glints still with reduced=${reduced}`).toBe(still);
      expect(after[1] === before[1], `flags and clouds still with reduced=${reduced}`).toBe(still);
    }
  });

  test("changes the background with the season, not with the month", async ({ page }) => {
    await serveMapPage(page);
    await page.setViewportSize({ width: 900, height: 600 });
    // Month 13 is the second month of the second year's spring: one step on, 14 is still spring,
    // and the next, 15, is the first month of summer.
    await page.goto("/map-page/index.html?month=13&reduced=1");
    await mapPainted(page);
    const background = () =>
      page.evaluate(() =>
        document.querySelector<HTMLCanvasElement>("canvas[data-layer=background]")?.toDataURL(),
      );
    const next = page.getByRole("button", { name: "Next month" });
    // A font arriving late changes the layout and repaints the layer: take it once all fonts are in.
    await page.evaluate(async () => {
      await document.fonts.ready;
      // The inner callback runs one frame after the outer one, so a repaint queued for the first
      // frame is done before the picture is taken.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    const spring = await background();
    await next.click();
    // The status text shows that the new month has been rendered; comparing earlier could pass
    // merely because nothing had happened yet.
    await expect(page.getByRole("status")).toContainText("month 14");
    expect(await background()).toBe(spring);
    await next.click();
    await expect(page.getByRole("status")).toContainText("month 15");
    // Polled, since the repainted background may come later than the status text.
    await expect.poll(background).not.toBe(spring);
  });

  test("selects the city a click lands on, and nothing on open country", async ({ page }) => {
    const errors = watchErrors(page, { allowMissingArt: true });
    await serveMapPage(page);
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.goto("/map-page/index.html?reduced=1");
    await mapPainted(page);
    const map = page.getByRole("region", { name: "Map of Kavrel" });
    const status = page.getByRole("status");
    await expect(status).toContainText("Selected: none;");
    const box = await map.boundingBox();
    if (box === null) throw new Error("The map has no box.");
    // The map measures 1200 by 760 units and is fitted whole and centred. In a box of 1200 by 722
    // the scale is 0.95, the map is 1140 wide, and 30 pixels stay free on the left and right.
    const scale = Math.min(box.width / 1200, box.height / 760);
    // The result is relative to the map's own corner, as the position option of click expects, so
    // box.x and box.y are not added.
    const toScreen = (x: number, y: number) => ({
      x: (box.width - 1200 * scale) / 2 + x * scale,
      y: (box.height - 760 * scale) / 2 + y * scale,
    });
    // Between the first two columns of the top row, below the mountains: no city there.
    await map.click({ position: toScreen(224, 300) });
    await expect(status).toContainText("Selected: none;");
    expect(await ringShown(page)).toBe(false);

    // The seed must be the one the map page uses, so that the same index means the same city in
    // both.
    const state = startCampaign({ seed: 7 });
    for (const city of [state.cities[0], state.cities[10]]) {
      if (city === undefined) throw new Error("The scenario has too few cities.");
      const at = cityPosition(city);
      await map.click({ position: toScreen(at.x, at.y) });
      await expect(status).toContainText(`Selected: ${city.name};`);
    }
    // The name under the town answers too.
    const last = state.cities[17];
    if (last === undefined) throw new Error("The scenario has too few cities.");
    const at = cityPosition(last);
    // Thirty map units below the town's centre. The city differs from the two clicked before, so
    // the status must change for the next check to pass.
    await map.click({ position: toScreen(at.x, at.y + 30) });
    await expect(status).toContainText(`Selected: ${last.name};`);
    // Motion is reduced, yet the ring follows the selection.
    expect(await ringShown(page)).toBe(true);
    await page.screenshot({ path: "screenshots/map-selected.png" });
    expect(errors).toEqual([]);
  });
});

test("on the campaign screen a click on the map selects the city in the list", async ({ page }) => {
  const errors = watchErrors(page, { allowMissingArt: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  await page.getByRole("button", { name: "Begin campaign" }).click();
  await expect(page.getByRole("button", { name: /^End month/ })).toBeVisible();
  // The box is taken from the canvas, not from the region around it, because the fit below has to
  // match the drawn surface.
  const surface = page.getByRole("region", { name: "Map of Kavrel" }).locator("canvas").first();
  const box = await surface.boundingBox();
  if (box === null) throw new Error("The map has no box.");
  const fit = mapFit(box.width, box.height);
  const state = startCampaign();
  // A city without an owner has null here, so both conditions are needed to find one held by
  // another house.
  const city = state.cities.find(
    (c) => c.ownerFactionId !== state.humanFactionId && c.ownerFactionId !== null,
  );
  if (city === undefined) throw new Error("No rival city.");
  const at = cityPosition(city);
  // The mouse works in window coordinates: box corner, plus the fit's offset, plus the scaled map
  // position.
  await page.mouse.click(box.x + fit.offsetX + at.x * fit.scale, box.y + fit.offsetY + at.y * fit.scale);
  const list = page.getByRole("navigation", { name: "Cities" });
  await expect(list.getByRole("button", { name: new RegExp(city.name) })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await page.screenshot({ path: "screenshots/map-campaign-1280x800.png" });
  // The map follows its area when the window shrinks to the smallest the screen allows.
  await page.setViewportSize({ width: 1024, height: 640 });
  // The canvas is resized some time after the window, so its width is polled against the one
  // measured before.
  await expect.poll(async () => (await surface.boundingBox())?.width).toBeLessThan(box.width);
  await page.screenshot({ path: "screenshots/map-campaign-1024x640.png" });
  expect(errors).toEqual([]);
});
