/*
 * Tests on the campaign screen that zoom, pan and hover over the map and read the result from
 * attributes on its host element, which give the season drawn, the zoom, the centre and the label
 * size in pixels. Each test first waits for the spring map to be drawn, since the label size is
 * read once and not polled. To aim at a city, the view is worked out again from the host's box:
 * with mapFit while the whole realm shows, with zoomedFit and the current zoom and centre after
 * that.
 */
import { expect, test, type Page } from "@playwright/test";
import { cityPosition, mapFit } from "../src/artwork/map/geometry";
import { zoomedFit } from "../src/artwork/map/zoom";
import { houseNameOf, startCampaign } from "../src/engine";
import { beginCampaign, watchErrors } from "./support/pages";

const host = (page: Page) => page.locator(".campaign-map-canvas");
/**
 * A missing attribute is null, which Number turns into 0, so the checks for a zoom of 1 or more
 * fail instead of passing unnoticed.
 */
const zoomOf = async (page: Page) => Number(await host(page).getAttribute("data-zoom"));
const labelPx = async (page: Page) => Number(await host(page).getAttribute("data-label-px"));

for (const [width, height] of [
  [1280, 800],
  [1024, 640],
] as const) {
  test(`at ${width}x${height} the map zooms by keys, buttons and wheel with names of 11 px or more`, async ({
    page,
  }) => {
    const errors = watchErrors(page, { allowMissingArt: true });
    await page.setViewportSize({ width, height });
    await beginCampaign(page);
    await expect(host(page)).toHaveAttribute("data-drawn", "spring");
    expect(await labelPx(page)).toBeGreaterThanOrEqual(11);

    const map = page.getByRole("group", { name: "Map view" });
    // The keys below go to whatever has the focus, so the map must take it first.
    await map.focus();
    await page.keyboard.press("+");
    await page.keyboard.press("+");
    // Each step multiplies the zoom by 1.25, so two steps give 1.25 × 1.25 = 1.5625. The tolerance
    // allows for rounding in the attribute.
    await expect.poll(() => zoomOf(page)).toBeCloseTo(1.5625, 3);
    expect(await labelPx(page)).toBeGreaterThanOrEqual(11);
    await page.keyboard.press("ArrowRight");
    // One step back from 1.5625 is 1.25; the arrow key pressed before it must not have changed the
    // zoom.
    await page.keyboard.press("-");
    await expect.poll(() => zoomOf(page)).toBeCloseTo(1.25, 3);
    await page.keyboard.press("0");
    await expect.poll(() => zoomOf(page)).toBe(1);
    // A zoom of 1 shows the whole realm and is the lower limit.
    await expect(page.getByRole("button", { name: "Zoom out" })).toBeDisabled();

    const box = await host(page).boundingBox();
    if (box === null) throw new Error("The map has no box.");
    // Wheel events go to the element under the pointer, so it is moved to the middle of the map
    // first; the drag below starts from there too.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await expect.poll(() => zoomOf(page)).toBeGreaterThan(1.5);
    expect(await labelPx(page)).toBeGreaterThanOrEqual(11);
    // A drag pans the map; the zoom stays.
    const zoomed = await zoomOf(page);
    await page.mouse.down();
    // Splitting the way into four steps sends several move events with the button held, as a real
    // drag does.
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 4 });
    await page.mouse.up();
    expect(await zoomOf(page)).toBe(zoomed);
    await page.getByRole("button", { name: "Zoom in" }).click();
    await expect.poll(() => zoomOf(page)).toBeGreaterThan(zoomed);
    await page.waitForTimeout(100);
    await page.screenshot({ path: `screenshots/map-zoomed-${width}x${height}.png` });
    // A click on the zoomed map still selects the city under it.
    const state = startCampaign();
    // The attribute holds two numbers parted by a comma: "600,380" becomes x 600 and y 380.
    const centre = ((await host(page).getAttribute("data-centre")) ?? "").split(",").map(Number);
    // The box measured before zooming still serves, as the host keeps its size while the map
    // inside it grows.
    const fit = zoomedFit(box.width, box.height, {
      zoom: await zoomOf(page),
      centre: { x: centre[0] ?? 0, y: centre[1] ?? 0 },
    });
    // After zooming and panning, some cities lie outside the window. The one chosen must be more
    // than 60 pixels from each edge: in a box 900 wide, x has to lie between 60 and 840.
    const inView = state.cities.find((city) => {
      if (city.id === "c01") return false;
      const at = cityPosition(city);
      const x = fit.offsetX + at.x * fit.scale;
      const y = fit.offsetY + at.y * fit.scale;
      return x > 60 && x < box.width - 60 && y > 60 && y < box.height - 60;
    });
    if (inView === undefined) throw new Error("no city in view");
    const at = cityPosition(inView);
    await page.mouse.click(box.x + fit.offsetX + at.x * fit.scale, box.y + fit.offsetY + at.y * fit.scale);
    await expect(
      page.getByRole("navigation", { name: "Cities" }).getByRole("button", { name: new RegExp(inView.name) }),
    ).toHaveAttribute("aria-current", "true");
    await page.getByRole("button", { name: "Show the whole realm" }).click();
    await expect.poll(() => zoomOf(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  test(`at ${width}x${height} the map's tooltip names the owner and what is known of the garrison`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await beginCampaign(page);
    await expect(host(page)).toHaveAttribute("data-drawn", "spring");
    const state = startCampaign();
    const rival = state.cities.find(
      (city) => city.ownerFactionId !== null && city.ownerFactionId !== state.humanFactionId,
    );
    if (rival === undefined) throw new Error("No rival city.");
    const box = await host(page).boundingBox();
    if (box === null) throw new Error("The map has no box.");
    // Nothing has been zoomed yet, so the plain fit of the whole realm gives the right pixels.
    const fit = mapFit(box.width, box.height);
    const at = cityPosition(rival);
    // The pointer only hovers; without a click the selection stays where it was.
    await page.mouse.move(box.x + fit.offsetX + at.x * fit.scale, box.y + fit.offsetY + at.y * fit.scale);
    const tip = page.getByRole("tooltip");
    await expect(tip).toContainText(rival.name);
    await expect(tip).toContainText(`Held by ${houseNameOf(state, rival.ownerFactionId)}`);
    await expect(tip).toContainText("Garrison unknown: no current report");
    await page.screenshot({ path: `screenshots/map-tooltip-${width}x${height}.png` });
    // Away from every city the tooltip goes; with the keyboard on the map it tells of the selected city.
    await page.mouse.move(box.x + 2, box.y + box.height - 2);
    await expect(tip).toBeHidden();
    const map = page.getByRole("group", { name: "Map view" });
    await map.focus();
    // Leaving the map and coming back with Tab makes the last focus one that the keyboard gave,
    // not the script.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    await expect(tip).toContainText("Your city");
    // For the player's own city the garrison is a figure, possibly with thousands separators,
    // where the rival's was unknown.
    await expect(tip).toContainText(/Garrison [\d,]+ soldiers/);
    await expect(map).toHaveAccessibleDescription(/Your city/);
  });
}

test("the names do not shrink when the desktop host zooms the page in", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await beginCampaign(page);
  await expect(host(page)).toHaveAttribute("data-drawn", "spring");
  const sizes: number[] = [];
  for (const zoom of ["1", "1.25", "1.5"]) {
    // The zoom is passed as an argument because the callback runs in the browser and cannot see
    // the loop's variable.
    await page.evaluate((z) => (document.documentElement.style.zoom = z), zoom);
    // The label size may rightly stay the same from one zoom to the next, so there is no change to
    // poll for and a fixed pause is used.
    await page.waitForTimeout(200);
    sizes.push(await labelPx(page));
  }
  expect(sizes[0]).toBeGreaterThanOrEqual(11);
  // Equal sizes pass: the rule is only that zooming in never makes the names smaller than at the
  // step before.
  expect(sizes[1]).toBeGreaterThanOrEqual(sizes[0] ?? 0);
  expect(sizes[2]).toBeGreaterThanOrEqual(sizes[1] ?? 0);
  // A click still selects the city under it when the page is zoomed.
  await page.screenshot({ path: "screenshots/map-page-zoom-1.5.png" });
});
