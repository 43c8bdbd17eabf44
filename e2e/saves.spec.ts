/*
 * Checks in the browser what outlives the page: games in slots, the autosave, exported files and
 * the settings, along with how failures to read or store a game are reported. States that would
 * take long to play to, such as a prisoner's fate, a succession or a victory, are loaded from
 * prepared save texts. Games are compared by their exported text, and reloading the page separates
 * what was stored from what was merely in memory.
 */
import { expect, test, type Page } from "@playwright/test";
import { beginCampaign, endMonth, exported, importText, loadFromTitle } from "./support/pages";
import { prisonerSave, successionSave, victorySave } from "./support/preparedSaves";

async function openSaves(page: Page) {
  await page.getByRole("button", { name: "Save / Load" }).click();
  const dialog = page.getByRole("dialog", { name: "Save and load" });
  // The dialog is handed back only once its slot rows are there. The result is a locator, looked
  // up anew at each use.
  await expect(dialog.getByRole("row", { name: /^Slot 10\b/ })).toBeVisible();
  return dialog;
}

test("a game saved to a slot survives a reload and goes on", async ({ page }) => {
  await beginCampaign(page);
  const dialog = await openSaves(page);
  await dialog
    .getByRole("row", { name: /^Slot 3\b/ })
    .getByRole("button", { name: "Save" })
    .click();
  await expect(dialog.getByRole("status")).toHaveText("Saved to slot 3.");
  await expect(dialog.getByRole("row", { name: /^Slot 3\b/ })).toContainText(
    "Y1 M1 · House Luowei · 2 cities · seed 104729 · v1",
  );
  await page.screenshot({ path: "screenshots/saves-dialog.png" });
  await dialog.getByRole("button", { name: "Close" }).click();

  await page.reload();
  await page.getByRole("button", { name: "Load a saved game" }).click();
  await page
    .getByRole("row", { name: /^Slot 3\b/ })
    .getByRole("button", { name: "Load" })
    .click();
  await expect(page.getByText("Year 1, Month 1 (Spring)", { exact: true })).toBeVisible();
  // Ending a month shows that the loaded game can be played, not just displayed.
  await endMonth(page);
  await expect(page.getByText("Year 1, Month 2 (Spring)", { exact: true })).toBeVisible();
});

test("an exported file imports back as the same game", async ({ page }) => {
  await beginCampaign(page);
  const dialog = await openSaves(page);
  const first = await exported(page, () => dialog.getByRole("button", { name: "Export to file" }).click());
  expect(first.name).toBe("kavrel-Y1-M1.json");
  await expect(dialog.getByRole("status")).toHaveText("Exported.");
  expect(JSON.parse(first.text)).toMatchObject({ format: "kavrel-save", version: 1 });

  // The same game loads without asking, so the dialog closes at once.
  await importText(page, first.text);
  await expect(dialog).toBeHidden();
  const again = await openSaves(page);
  const second = await exported(page, () => again.getByRole("button", { name: "Export to file" }).click());
  // The game has been read and written once more by now, so an equal text means that neither step
  // lost or reordered anything.
  expect(second.text).toBe(first.text);
});

test("the autosave is written at the start of each turn", async ({ page }) => {
  await beginCampaign(page);
  let dialog = await openSaves(page);
  // The first autosave belongs to month 1, before any month has been ended.
  await expect(dialog.getByRole("row", { name: /^Autosave\b/ })).toContainText("Y1 M1 · House Luowei");
  await dialog.getByRole("button", { name: "Close" }).click();

  await endMonth(page);
  await expect(page.getByText("Year 1, Month 2 (Spring)", { exact: true })).toBeVisible();
  dialog = await openSaves(page);
  await expect(dialog.getByRole("row", { name: /^Autosave\b/ })).toContainText("Y1 M2 · House Luowei");
});

test("a damaged file is refused and the game stays as it was", async ({ page }) => {
  await beginCampaign(page);
  const dialog = await openSaves(page);
  // Loading this save would open the Prisoner dialog, so the last check of the test shows that
  // nothing of it came through.
  const save = JSON.parse(prisonerSave()) as { payload: { rngState: number } };
  // The text stays valid JSON, so it passes the parser and is refused for its content; "not a
  // save" below already fails at parsing.
  save.payload.rngState = 0;
  await importText(page, JSON.stringify(save));
  await expect(dialog.getByRole("status")).toHaveText("The save is damaged: rng state.");
  await importText(page, "not a save");
  await expect(dialog.getByRole("status")).toHaveText(
    "This file is not a valid save (it could not be read as JSON).",
  );
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("Year 1, Month 1 (Spring)", { exact: true })).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Prisoner" })).toBeHidden();
});

test("a prisoner's fate is decided on screen", async ({ page }) => {
  await loadFromTitle(page, prisonerSave());
  const overlay = page.getByRole("dialog", { name: "Prisoner" });
  await expect(overlay).toContainText("Captured at Shuimen.");
  await expect(overlay).toContainText("Cai Mingxiu");
  // Escape must not dismiss this dialog: the prisoner's fate has to be decided before play goes
  // on.
  await page.keyboard.press("Escape");
  await expect(overlay).toBeVisible();
  await page.screenshot({ path: "screenshots/prisoner-overlay.png" });
  // The chance is worked out by the game, so the pattern takes any whole percentage. Whether the
  // officer accepts is not checked.
  await overlay.getByRole("button", { name: /^Offer service \(\d+%\)$/ }).click();
  await expect(overlay).toBeHidden();
  await expect(page.getByRole("button", { name: /^End month/ })).toBeEnabled();
});

test("a successor is chosen on screen", async ({ page }) => {
  await loadFromTitle(page, successionSave());
  const overlay = page.getByRole("dialog", { name: "Choose a successor" });
  await expect(overlay).toContainText(
    "House Luowei has lost its sovereign. All other officers lose 10 loyalty.",
  );
  await overlay.getByRole("button", { name: "Settings" }).click();
  const settings = page.getByRole("dialog", { name: "Settings" });
  // Escape must close the settings alone. The choice made afterwards needs the succession dialog
  // still open beneath.
  await page.keyboard.press("Escape");
  await expect(settings).toBeHidden();
  await page.screenshot({ path: "screenshots/succession-overlay.png" });
  await overlay.getByRole("group", { name: "Pei Lian" }).getByRole("button", { name: "Choose" }).click();
  await expect(overlay).toBeHidden();
  await expect(page.getByRole("button", { name: /^End month/ })).toBeEnabled();
});

test("a finished campaign shows the end screen", async ({ page }) => {
  await loadFromTitle(page, victorySave());
  await expect(page.getByRole("heading", { level: 1, name: "Kavrel is united" })).toBeVisible();
  await expect(page.getByRole("row", { name: /Months elapsed/ })).toContainText("24");
  await expect(page.getByRole("row", { name: /Cities held/ })).toContainText("18");
  await expect(page.getByRole("row", { name: /Battles won \/ lost/ })).toContainText("5 / 1");
  await page.screenshot({ path: "screenshots/end-screen.png" });

  const final = await exported(page, () =>
    page.getByRole("button", { name: "Export finished save" }).click(),
  );
  expect(final.name).toBe("kavrel-final.json");
  // The finished game goes out exactly as it came in, character for character, which also relies
  // on victorySave giving the same text at each call.
  expect(final.text).toBe(victorySave());

  await page.getByRole("button", { name: "View final map" }).click();
  await expect(page.getByRole("main", { name: "Final map" })).toBeVisible();
  await page.screenshot({ path: "screenshots/end-map.png" });
  // Back returns from the map to the end screen, where the Title screen button is.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Title screen" }).click();
  await expect(page.getByRole("button", { name: "Begin campaign" })).toBeVisible();
});

test("the guide reads both texts and the settings are kept apart from the game", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Guide" }).click();
  const guide = page.getByRole("dialog", { name: "Guide" });
  await expect(guide.getByRole("heading", { level: 1, name: "How to play" })).toBeVisible();
  await guide.getByRole("tab", { name: "Strategy guide" }).click();
  await expect(guide.getByRole("heading", { level: 2, name: "Battle tactics" })).toBeVisible();
  await page.screenshot({ path: "screenshots/guide.png" });
  await page.keyboard.press("Escape");
  await expect(guide).toBeHidden();

  await page.getByRole("button", { name: "Settings" }).click();
  const settings = page.getByRole("dialog", { name: "Settings" });
  await settings.getByRole("checkbox", { name: "Mute all sound" }).check();
  await page.screenshot({ path: "screenshots/settings.png" });
  await settings.getByRole("button", { name: "Done" }).click();
  // No campaign was begun and no game saved, so the ticked box can only come back from storage of
  // its own.
  await page.reload();
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("checkbox", { name: "Mute all sound" })).toBeChecked();
});

test("a full disk stops the autosave, not the game", async ({ page }) => {
  // The script must be added before the campaign begins, because it takes effect when a page loads
  // and runs ahead of the page's own code. With put throwing, the autosave and the slots fail
  // alike, while reading from IndexedDB is left as it was.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  await beginCampaign(page);
  // Picked out by its text, since the dialog opened later shows an alert of its own.
  const notice = page.getByRole("alert").filter({ hasText: "Autosave failed" });
  await expect(notice).toHaveText(
    /^Autosave failed \(The quota has been exceeded\.\); the previous autosave is kept\./,
  );
  // The retry meets the same error, so the notice has to stay.
  await notice.getByRole("button", { name: "Retry" }).click();
  await expect(notice).toBeVisible();

  // This button opens the save dialog rather than downloading at once.
  await notice.getByRole("button", { name: "Export" }).click();
  const dialog = page.getByRole("dialog", { name: "Save and load" });
  // The word boundary in the pattern keeps Slot 10 from matching as Slot 1.
  await dialog
    .getByRole("row", { name: /^Slot 1\b/ })
    .getByRole("button", { name: "Save" })
    .click();
  await expect(dialog.getByRole("alert")).toHaveText(
    /^Saving failed: The quota has been exceeded\. Your game is untouched\./,
  );
  await page.screenshot({ path: "screenshots/autosave-failed.png" });
  // A download does not go through put, so it still works when no slot can be written.
  const file = await exported(page, () => dialog.getByRole("button", { name: "Export instead" }).click());
  expect(file.name).toBe("kavrel-Y1-M1.json");
  await dialog.getByRole("button", { name: "Close" }).click();

  // The month ends although its autosave cannot be stored.
  await endMonth(page);
  await expect(page.getByText("Year 1, Month 2 (Spring)", { exact: true })).toBeVisible();
});
