/*
 * Plays the game in a browser to show that a replay file carries a whole campaign: it can be
 * exported, watched month by month and left at its last month to play on. Short campaigns are
 * played on screen and exported through the save dialog. The finished one is played by the engine
 * in the test process, and only its text reaches the browser. The history tables are counted along
 * the way, and damaged files must leave the title screen usable.
 */
import { expect, test, type Page } from "@playwright/test";
import { longDate, playScripted, writeReplay } from "../src/engine";
import { beginCampaign, endMonth, exported } from "./support/pages";

/**
 * Waiting for the new date keeps the next step from acting on the old month. The match is exact,
 * so a longer text that merely contains the date does not count.
 */
async function endMonthTo(page: Page, next: string): Promise<void> {
  await endMonth(page);
  await expect(page.getByText(next, { exact: true })).toBeVisible();
}

/**
 * Leaves the dialog closed again, so callers can end months or export a second time straight
 * after.
 */
async function exportFromSaves(page: Page, button: string) {
  await page.getByRole("button", { name: "Save / Load" }).click();
  const dialog = page.getByRole("dialog", { name: "Save and load" });
  const file = await exported(page, () => dialog.getByRole("button", { name: button }).click());
  await dialog.getByRole("button", { name: "Close" }).click();
  return file;
}

async function watch(page: Page, name: string, text: string): Promise<void> {
  await page.goto("/");
  // The wait is set up before the click and awaited only after it: set up later, it could miss the
  // chooser; awaited here, it would hold the test up before the click.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Watch a replay" }).click();
  await (await chooser).setFiles({ name, mimeType: "application/json", buffer: Buffer.from(text) });
}

test("a replay exported after a few months plays on a fresh page to the game's last month, and a game continues from it", async ({
  page,
  browser,
}) => {
  await beginCampaign(page);
  await endMonthTo(page, "Year 1, Month 2 (Spring)");
  await endMonthTo(page, "Year 1, Month 3 (Spring)");
  await endMonthTo(page, "Year 1, Month 4 (Summer)");
  const replay = await exportFromSaves(page, "Export replay");
  expect(replay.name).toBe("kavrel-replay-Y1-M4.json");
  expect(JSON.parse(replay.text)).toMatchObject({ format: "kavrel-replay", version: 1 });
  // The save of the same moment is the yardstick for the continued game further down.
  const game = await exportFromSaves(page, "Export to file");

  // A new context shares no storage with the first page, so the replay text is all it has to
  // rebuild the game from.
  const fresh = await (await browser.newContext()).newPage();
  await watch(fresh, replay.name, replay.text);
  const viewer = fresh.getByRole("dialog", { name: "Replay" });
  await expect(viewer.getByText("Year 1, Month 1 (Spring)", { exact: true })).toBeVisible();
  await fresh.screenshot({ path: "screenshots/replay-viewer.png" });
  await viewer.getByRole("button", { name: "Play" }).click();
  await expect(viewer.getByText("Year 1, Month 4 (Summer)", { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(viewer.getByRole("button", { name: "Play from the start" })).toBeVisible();

  // By keyboard: the slider steps back, the arrows elsewhere step forward again.
  await viewer.getByRole("slider", { name: "Month" }).press("Home");
  await expect(viewer.getByText("Year 1, Month 1 (Spring)", { exact: true })).toBeVisible();
  await viewer.getByRole("button", { name: "Next month" }).press("Enter");
  // Enter went from month 1 to 2, and the two arrows go on to 4. The button is only focused here,
  // since a click would end the viewing.
  await viewer.getByRole("button", { name: "Continue from here" }).focus();
  await fresh.keyboard.press("ArrowRight");
  await fresh.keyboard.press("ArrowRight");
  await expect(viewer.getByText("Year 1, Month 4 (Summer)", { exact: true })).toBeVisible();
  await expect(viewer.getByRole("log", { name: "Chronicle of the month" })).toContainText("Month 4");

  await viewer.getByRole("button", { name: "Continue from here" }).click();
  await expect(viewer).toBeHidden();
  await expect(fresh.getByText("Year 1, Month 4 (Summer)", { exact: true })).toBeVisible();
  const continued = await exportFromSaves(fresh, "Export to file");
  // Comparing whole texts also covers state that no screen shows, not just the date.
  expect(continued.text).toBe(game.text);
  await endMonthTo(fresh, "Year 1, Month 5 (Summer)");
});

test("the history shows a line and a column per house", async ({ page }) => {
  await beginCampaign(page);
  await endMonthTo(page, "Year 1, Month 2 (Spring)");
  await endMonthTo(page, "Year 1, Month 3 (Spring)");
  await page.getByRole("button", { name: "History" }).click();
  const dialog = page.getByRole("dialog", { name: "History" });
  const table = dialog.getByRole("table", { name: "Cities held of each house by month" });
  // Six houses and the month make 7 columns; the heading and months 1 to 3 make 4 rows.
  await expect(table.getByRole("columnheader")).toHaveCount(7);
  await expect(table.getByRole("row")).toHaveCount(4);
  await expect(dialog.getByRole("list", { name: "Houses" }).getByRole("listitem")).toHaveCount(6);
  await expect(dialog.getByRole("img", { name: /one line per house/ }).locator("canvas")).toHaveCount(1);
  await dialog.getByRole("radio", { name: "Soldiers" }).check();
  await expect(dialog.getByRole("table", { name: "Soldiers of each house by month" })).toBeVisible();
  // Only the picture needs this pause; no check depends on it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: "screenshots/history-dialog.png" });
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(dialog).toBeHidden();
});

test("a damaged replay is refused with a clear message and the title screen stays", async ({ page }) => {
  await beginCampaign(page);
  await endMonthTo(page, "Year 1, Month 2 (Spring)");
  const replay = await exportFromSaves(page, "Export replay");
  const file = JSON.parse(replay.text) as { sha256: string };
  // The digest keeps the usual 64 digits and the orders stay as they were, so what fails is the
  // comparison, not the reading of the file.
  file.sha256 = "0".repeat(64);
  await watch(page, replay.name, JSON.stringify(file));
  await expect(page.getByRole("alert")).toContainText(
    "This replay does not reproduce: its orders lead to another game than the one recorded.",
  );
  await expect(page.getByRole("button", { name: "Begin campaign" })).toBeVisible();
  // This text fails earlier, at parsing, hence the other message.
  await watch(page, "notes.json", "{ not json");
  await expect(page.getByRole("alert")).toContainText("This file is not a valid replay");
});

test("a finished campaign watched to its end continues to the end screen, with the whole realm's history", async ({
  page,
}) => {
  const played = playScripted({ kind: "new", options: { seed: 3 } }, 20 * 12, 3);
  // Continuing leads to the end screen only if this run really ended, so that is settled before
  // the browser is used.
  expect(played.state.phase).toBe("ended");
  await watch(page, "kavrel-replay-final.json", writeReplay(played.log, played.state));
  const viewer = page.getByRole("dialog", { name: "Replay" });
  await viewer.getByRole("slider", { name: "Month" }).press("End");
  await expect(viewer.getByText(longDate(played.state.absoluteMonth), { exact: true })).toBeVisible();
  await viewer.getByRole("button", { name: "Continue from here" }).click();
  const history = page.getByRole("region", { name: "History" });
  const table = history.getByRole("table", { name: "Cities held of each house by month" });
  // The heading, then months 0 to absoluteMonth inclusive: with absoluteMonth 30 that makes 32
  // rows.
  await expect(table.getByRole("row")).toHaveCount(1 + played.state.absoluteMonth + 1);
  await history.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "screenshots/end-screen-history.png", fullPage: true });
});

test("a game saved to a slot keeps its orders across a reload, so its replay still starts at the new campaign", async ({
  page,
}) => {
  await beginCampaign(page);
  await endMonthTo(page, "Year 1, Month 2 (Spring)");
  await endMonthTo(page, "Year 1, Month 3 (Spring)");
  await page.getByRole("button", { name: "Save / Load" }).click();
  const dialog = page.getByRole("dialog", { name: "Save and load" });
  await dialog
    .getByRole("row", { name: /^Slot 2\b/ })
    .getByRole("button", { name: "Save" })
    .click();
  // Waiting for the message makes sure the save is done before the reload cuts the page off.
  await expect(dialog.getByRole("status")).toHaveText("Saved to slot 2.");

  await page.reload();
  await page.getByRole("button", { name: "Load a saved game" }).click();
  await page
    .getByRole("row", { name: /^Slot 2\b/ })
    .getByRole("button", { name: "Load" })
    .click();
  await expect(page.getByText("Year 1, Month 3 (Spring)", { exact: true })).toBeVisible();
  const replay = JSON.parse((await exportFromSaves(page, "Export replay")).text) as {
    start: { kind: string };
    orders: { order: { type: string } }[];
  };
  // Two months were ended before the save, so exactly two orders must come back. A replay that
  // began at the loaded save would have lost them.
  expect(replay.start.kind).toBe("new");
  expect(replay.orders.map((entry) => entry.order.type)).toEqual(["endMonth", "endMonth"]);
});
