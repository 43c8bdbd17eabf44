/*
 * Checks that pictures from an art folder take the place of the painted ones, and that a missing
 * or broken one leaves the painted art standing without an error. Most tests never reach a real
 * folder: PNGs are built here byte by byte, gathered in FOLDER and handed out by serveArt, which
 * must be set up before the page loads. Pictures that are page elements are found by their
 * address, while those drawn on the map's canvas can only be told by colour, which pixelAt reads
 * from a screenshot and near compares. The last test asks the server itself for a file in the
 * built folder.
 */
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { crc32, deflateSync, inflateSync } from "node:zlib";
import { expect, test, type Page } from "@playwright/test";
import { cityPosition, mapFit } from "../src/artwork/map/geometry";
import { watchErrors } from "./support/pages";

// An art folder served beside the page: solid-colour images, so a test can tell an override
// from painted art by a single pixel.

function chunk(type: string, data: Buffer): Buffer {
  // A PNG chunk is length, type, data and checksum, and the length counts the data alone. The
  // empty IEND chunk thus has length 0 but takes 12 bytes.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, not the length. With a wrong one a decoder would
  // reject the image, and the tests would see painted art.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Builds a whole PNG of one colour: the signature, then the header, the deflated pixel rows and
 * the end chunk, in the order the format demands.
 */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel in RGB without alpha, standard compression and filtering, no interlacing.
  // The rows below must match this with three bytes to a pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with its filter byte, 0 for none. A row 4 pixels wide is therefore 1 + 4 × 3 =
  // 13 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Any two of these three colours are 510 apart by the measure in near, far beyond its limit of 90,
 * so one override cannot be taken for another.
 */
const MAGENTA: [number, number, number] = [255, 0, 255];
const CYAN: [number, number, number] = [0, 255, 255];
const YELLOW: [number, number, number] = [255, 255, 0];

/**
 * File names as the page asks for them under art/, with upper and lower case kept apart. The
 * emblem's bytes are PNG despite its name; browsers choose an image decoder by content.
 */
const FOLDER: Record<string, Buffer> = {
  "title.png": solidPng(176, 44, [20, 120, 40]),
  "emblem.f01.webp": solidPng(8, 8, CYAN),
  "portrait.o01.PNG": solidPng(16, 16, MAGENTA),
  // Listed but not an image: the painted seal stays.
  "portrait.o02.png": Buffer.from("not an image"),
  "map.background.png": solidPng(192, 136, MAGENTA),
  "city.plains.png": solidPng(112, 91, CYAN),
  "banner.f01.png": solidPng(64, 80, YELLOW),
};

/**
 * Answers requests under art/ from memory. A null manifest means that there is none, and the
 * request for it gets a 404.
 */
async function serveArt(page: Page, manifest: string | null, files: Record<string, Buffer> = FOLDER) {
  await page.route("**/art/**", (route) => {
    // Leaves the bare file name: a path ending in /art/title.png becomes "title.png", the form of
    // the keys in FOLDER.
    const name = decodeURIComponent(new URL(route.request().url()).pathname.replace(/^.*\/art\//, ""));
    if (name === "manifest.json" && manifest !== null)
      return route.fulfill({ contentType: "application/json", body: manifest });
    const file = files[name];
    // The broken portrait is sent here as well, with status 200 and an image type, so it fails
    // when decoded and not as a missing file.
    if (name !== "manifest.json" && file !== undefined)
      return route.fulfill({ contentType: name.endsWith("webp") ? "image/webp" : "image/png", body: file });
    return route.fulfill({ status: 404, body: "" });
  });
}

test("an art folder replaces the title band, an emblem and a portrait; a broken image falls back", async ({
  page,
}) => {
  const errors = watchErrors(page, { allowMissingArt: true });
  // The manifest lists every file of the folder, the broken one included, so the page does try to
  // load it.
  await serveArt(page, JSON.stringify({ images: Object.keys(FOLDER) }));
  await page.goto("/");
  await expect(page.locator('img[src="art/title.png"]')).toBeVisible();
  const houses = page.getByRole("group", { name: "House" });
  const first = houses.getByRole("button").first();
  await expect(first.locator('img[src="art/emblem.f01.webp"]')).toBeVisible();
  // The other houses keep their drawn emblems.
  await expect(houses.locator("img")).toHaveCount(1);
  await page.screenshot({ path: "screenshots/art-title.png" });

  await first.click();
  await page.getByRole("button", { name: "Begin campaign" }).click();
  await expect(page.getByRole("button", { name: /^End month/ })).toBeVisible();
  await page.screenshot({ path: "screenshots/art-campaign.png" });

  const orders = page.getByRole("complementary", { name: "Orders" });
  await orders.getByRole("button", { name: /^Relief/ }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  // Looked for as attached, not visible, and only the first, since an officer's portrait may
  // appear more than once in the dialog.
  await expect(dialog.locator('image[href="art/portrait.o01.PNG"]').first()).toBeAttached();
  // o02 serves alongside: its listed file is no image, so its seal is drawn with its initials.
  await expect(dialog.locator('image[href="art/portrait.o02.png"]')).toHaveCount(0);
  await expect(dialog.locator("svg text").first()).toBeAttached();
  await page.screenshot({ path: "screenshots/art-portraits.png" });
  expect(errors).toEqual([]);
});

/** The colour of one screen pixel, read from a 1 by 1 screenshot (every PNG filter is the identity there). */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  const data: Buffer[] = [];
  // Walks the chunks from just behind the 8-byte signature and gathers the image data, which may
  // be split over several chunks.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString("ascii", at + 4, at + 8) === "IDAT") data.push(png.subarray(at + 8, at + 8 + length));
    // Twelve bytes for length, type and checksum, plus the data: the header chunk at 8 holds 13
    // bytes, so the next one starts at 33.
    at += 12 + length;
  }
  // The first byte is the row's filter and is skipped. Whatever follows the blue value is ignored,
  // so an image with alpha reads the same.
  const [, r = 0, g = 0, b = 0] = inflateSync(Buffer.concat(data));
  return [r, g, b];
}

/**
 * Adds up the differences of the three channels, which leaves room for some shading over a
 * picture: (240, 20, 250) is 15 + 20 + 5 = 40 from MAGENTA and passes.
 */
function near([r, g, b]: [number, number, number], [R, G, B]: [number, number, number]): boolean {
  return Math.abs(r - R) + Math.abs(g - G) + Math.abs(b - B) < 90;
}

test("an art folder replaces the map background, a city picture and a banner", async ({ page }) => {
  const errors = watchErrors(page, { allowMissingArt: true });
  await serveArt(page, JSON.stringify({ images: Object.keys(FOLDER) }));
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  // House Luowei plays first and holds Qinglan (c01, plains) at column 0, row 0.
  await page.getByRole("group", { name: "House" }).getByRole("button").first().click();
  await page.getByRole("button", { name: "Begin campaign" }).click();
  await expect(page.getByRole("button", { name: /^End month/ })).toBeVisible();
  const map = page.locator("canvas").first();
  await expect(map).toBeVisible();

  const box = await map.boundingBox();
  if (box === null) throw new Error("the map has no box");
  const fit = mapFit(box.width, box.height);
  // From world to page coordinates: with the canvas at 100, an offset of 10 and a scale of 0.5,
  // world x 8 lands at 114.
  const screen = (p: { x: number; y: number }) =>
    [box.x + fit.offsetX + p.x * fit.scale, box.y + fit.offsetY + p.y * fit.scale] as const;
  // The samples below are polled, each look with a new screenshot, because pictures may be painted
  // some time after the canvas first shows.
  const qinglan = cityPosition({ id: "c01", x: 0, y: 0 });

  // A corner of the world far from every city: the background.
  await expect.poll(async () => near(await pixelAt(page, ...screen({ x: 8, y: 740 })), MAGENTA)).toBe(true);
  // Just right of the city's position: inside its picture, clear of labels and flag.
  await expect
    .poll(async () => near(await pixelAt(page, ...screen({ x: qinglan.x + 12, y: qinglan.y - 4 })), CYAN))
    .toBe(true);
  // The middle of the flag's cloth.
  await expect
    .poll(async () => near(await pixelAt(page, ...screen({ x: qinglan.x - 22, y: qinglan.y - 50 })), YELLOW))
    .toBe(true);
  await page.screenshot({ path: "screenshots/art-map.png" });
  expect(errors).toEqual([]);
});

// One test for each way a manifest can fail: answered with 404, not parsable, and parsable but
// without the list of images.
for (const [what, manifest] of [
  ["a missing manifest", null],
  ["a manifest that is not JSON", "{ images: ["],
  ["a manifest without images", '{"files": ["title.png"]}'],
] as const) {
  test(`${what} leaves every picture painted, silently`, async ({ page }) => {
    const errors = watchErrors(page, { allowMissingArt: true });
    // The files themselves can still be fetched, so finding none on the page shows that pictures
    // are not used without a listing.
    await serveArt(page, manifest);
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Velkorun" })).toBeVisible();
    // A count of no images would also hold on a page not yet drawn, so the six houses are waited
    // for first.
    await expect(page.getByRole("group", { name: "House" }).getByRole("button")).toHaveCount(6);
    await expect(page.locator('img[src^="art/"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test("the shipped art folder is served under art/, a missing file as the main page", async ({ page }) => {
  // A real folder beside the built page, as the desktop host serves it; no manifest, so no override shows.
  const folder = fileURLToPath(new URL("../dist/art/", import.meta.url));
  // Remembered before the folder is created, so that the clean-up removes it only if this test
  // made it.
  const made = !existsSync(folder);
  // The process id keeps test workers running side by side from writing and deleting the same
  // file.
  const probe = join(folder, `probe-${process.pid}.png`);
  const picture = solidPng(4, 4, CYAN);
  mkdirSync(folder, { recursive: true });
  writeFileSync(probe, picture);
  try {
    const served = await page.request.get(`/art/probe-${process.pid}.png`);
    expect(served.headers()["content-type"]).toBe("image/png");
    expect(Buffer.from(await served.body()).equals(picture)).toBe(true);
    // The missing manifest is answered with success and the main page's HTML, so the page meets it
    // as a manifest that is not JSON, the second case above.
    const missing = await page.request.get("/art/manifest.json");
    expect(missing.ok()).toBe(true);
    expect(await missing.text()).toContain("<html");
  } finally {
    // Done in finally, so a failed expectation does not leave the probe in the built folder.
    rmSync(probe);
    if (made) rmSync(folder, { recursive: true });
  }
});
