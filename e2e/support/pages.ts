// What the browser tests do the same way on many pages: collect the page's errors, begin a
// campaign, load a save through the import as a player would, end a month and catch a file
// the page offers for download.

import { readFile } from "node:fs/promises";
import { expect, type Page } from "@playwright/test";

/**
 * Every script error and console error the page reports from now on. The art folder is
 * optional, so its missing files may be allowed.
 */
export function watchErrors(page: Page, { allowMissingArt = false } = {}): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    if (allowMissingArt && message.location().url.includes("/art/")) return;
    errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

export async function beginCampaign(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Begin campaign" }).click();
  await expect(page.getByText("Year 1, Month 1 (Spring)", { exact: true })).toBeVisible();
}

/** Chooses the file for "Import from file" in the open save dialog. */
export async function importText(page: Page, text: string, name = "kavrel-Y1-M1.json"): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page
    .getByRole("dialog", { name: "Save and load" })
    .getByRole("button", { name: "Import from file" })
    .click();
  await (await chooser).setFiles({ name, mimeType: "application/json", buffer: Buffer.from(text) });
}

/** Opens the save dialog from the title screen and imports a save text. */
export async function loadFromTitle(page: Page, text: string, url = "/", name?: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("button", { name: "Load a saved game" }).click();
  await importText(page, text, name);
}

/** Presses "End month", confirming it when the game asks. */
export async function endMonth(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^End month/ }).click();
  const confirm = page.getByRole("dialog", { name: "End the month?" });
  if (await confirm.isVisible()) await confirm.getByRole("button", { name: "End month" }).click();
}

/** The file the press offers for download, with the name the page suggests. */
export async function exported(
  page: Page,
  press: () => Promise<void>,
): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent("download");
  await press();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), "utf8") };
}
