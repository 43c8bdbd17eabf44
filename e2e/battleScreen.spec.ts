/*
 * Loads the battle screen in a browser from prepared saves and measures how it is laid out. Each
 * test produces a save text, and loadBattle sets the window size before loading that text through
 * the title screen, so the battle is first laid out at the size under test. Positions then come
 * from bounding boxes, compared with a few pixels of allowance.
 */
import { expect, test, type Page } from "@playwright/test";
import { dayOne } from "../src/ui/battle/testing/battles";
import { gateBattleSave } from "./support/battleSaves";
import { checkedSave } from "./support/preparedSaves";
import { loadFromTitle } from "./support/pages";

async function loadBattle(page: Page, text: string, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await loadFromTitle(page, text);
  await expect(page.getByRole("heading", { name: /^Battle for / })).toBeVisible();
}

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing names the selector and
  // lets callers use the numbers without a null check.
  if (found === null) throw new Error(`${selector} has no box`);
  return found;
}

for (const [width, height] of [
  [1280, 800],
  [1024, 640],
] as const) {
  test(`at ${width}x${height} the legend covers neither field nor log, and Attack gate says what its number does`, async ({
    page,
  }) => {
    await loadBattle(page, gateBattleSave(), width, height);
    const legend = await box(page, ".battle-legend");
    const field = await box(page, ".battle-canvas");
    const log = await box(page, "[role='log'][aria-label='Battle log']");
    // y grows downward, so the legend must lie between the field's bottom edge and the log's top.
    // Half a pixel absorbs fractional layout: a field ending at 500 accepts a legend starting at
    // 499.5.
    expect(legend.y).toBeGreaterThanOrEqual(field.y + field.height - 0.5);
    expect(legend.y + legend.height).toBeLessThanOrEqual(log.y + 0.5);
    const gate = page.getByRole("button", { name: /^Attack gate \([\d,]+\)$/ });
    await expect(gate).toHaveAccessibleDescription(/^deals [\d,]+ to the gate \(300 left\): it breaks$/);
    await page.screenshot({ path: `screenshots/battle-gate-${width}x${height}.png` });
  });
}

test("a lone unit left on the field has one row in its list, with no empty row under it", async ({
  page,
}) => {
  const state = dayOne({ o06: [9, 4], o04: [8, 3] });
  const broken = state.battle?.units.find((unit) => unit.officerId === "o04");
  if (broken === undefined) throw new Error("no unit o04");
  // The state is changed in place before checkedSave receives it, so the page opens with o04
  // already defeated.
  broken.status = "defeated";
  await loadBattle(page, checkedSave(state), 1024, 640);
  const list = page.getByRole("listbox", { name: "Your units" });
  await expect(list.getByRole("option")).toHaveCount(1);
  const listBox = await list.boundingBox();
  const row = await list.getByRole("option").boundingBox();
  if (listBox === null || row === null) throw new Error("no list");
  // Four pixels leave room for an edge but not for another row: a 30 pixel row allows a list of
  // 34.
  expect(listBox.height).toBeLessThanOrEqual(row.height + 4);
});
