/*
 * Troop, personnel, diplomatic and campaign orders are given here from the keyboard, each test in
 * a new campaign of its own. A test opens an order from the panel, moves through the dialog with
 * Tab and arrows, compares the preview with known opening figures, and confirms. The city card or
 * the screen that follows then shows that the order took effect beyond the preview. Errors are
 * gathered from before the page loads and must still be none at the end. The exact figures depend
 * on the opening position, so a change to the starting campaign or to a price shows up here.
 */
import { expect, test, type Page } from "@playwright/test";
import { watchErrors } from "./support/pages";

// A new campaign as House Luowei, opening on Qinglan (sovereign Shen Yulan, Duan Jinghe,
// Pei Lian; 1,800 gold); Shuimen, next in the list, borders Baihe's Hanyue.

async function begin(page: Page) {
  // The window and motion settings come before the page is opened, so the title screen is drawn
  // with them too.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await page.getByRole("button", { name: "Begin campaign" }).click();
  await expect(page.getByRole("button", { name: "End orders for Qinglan" })).toBeVisible();
  return page.getByRole("complementary", { name: "Orders" });
}

/** Opens an order's dialog from the panel with the keyboard. */
async function openOrder(page: Page, label: string, title: string) {
  const orders = page.getByRole("complementary", { name: "Orders" });
  // The focus is put straight on the button, so the way through the panel is not tested, only that
  // Enter opens the order.
  await orders.getByRole("button", { name: label, exact: true }).focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Tab through the dialog until the named control has the focus. */
async function tabTo(
  page: Page,
  name: string | RegExp,
  role: "button" | "textbox" | "listbox" | "checkbox" = "button",
) {
  // This looks in whatever dialog is open, without naming it, so an earlier dialog must be gone
  // before the next is tabbed through. A plain string must match the whole name; a pattern matches
  // as written.
  const target = page.getByRole("dialog").getByRole(role, { name, exact: typeof name === "string" });
  // The focus is checked before each press, so a control that already has it costs no Tab. The
  // last check follows 29 presses, which is the farthest a control may be.
  for (let i = 0; i < 30; i += 1) {
    // The element itself must hold the focus; focus on something inside it does not count.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`${String(name)} never took the focus`);
}

async function typeOver(page: Page, text: string) {
  // Whatever has the focus receives the keys, so the field must be reached first. Selecting its
  // content makes the typing replace the old value instead of adding to it.
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.type(text);
}

/** Ends Qinglan's orders from the keyboard, which selects Shuimen. */
async function goToShuimen(page: Page) {
  await page.getByRole("button", { name: "End orders for Qinglan" }).focus();
  await page.keyboard.press("Enter");
  // Until the panel has changed city, an order opened from it would still be Qinglan's.
  await expect(page.getByRole("button", { name: "End orders for Shuimen" })).toBeVisible();
}

const cityCard = (page: Page) => page.getByRole("complementary", { name: "City" });

test.describe("troop and personnel orders by keyboard", () => {
  test("muster: draft soldiers for the sovereign", async ({ page }) => {
    // Listening starts before the page is opened, so errors raised while it loads are caught as
    // well.
    const errors = watchErrors(page);
    await begin(page);
    const dialog = await openOrder(page, "Draft", "Draft soldiers");
    await expect(dialog.getByRole("listbox", { name: "Ordered by" })).toBeFocused();
    // The officer who gives the order and the one who receives the soldiers are separate choices:
    // Duan Jinghe is preselected here, while the soldiers go to Shen Yulan.
    await expect(dialog.getByRole("option", { selected: true })).toContainText("Duan Jinghe");

    await tabTo(page, "Soldiers for Shen Yulan", "textbox");
    await typeOver(page, "2000");
    const table = dialog.getByRole("table", { name: "Before and after" });
    // A row's cells are read without spaces between them, so the label, the change and the
    // difference run together. 2,000 soldiers cost 200 gold, and 1,800 - 200 = 1,600.
    await expect(table).toContainText("Gold1,800 → 1,600-200");
    await expect(table).toContainText("Shen Yulan soldiers2,400 → 4,400+2,000");
    await expect(dialog.getByText(/^2,000 soldiers for 200 gold and 2,400 grain · city room/)).toBeVisible();
    await page.screenshot({ path: "screenshots/orders-draft.png" });

    await tabTo(page, "Confirm");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    // The table was only a preview; the card shows that the gold has really been spent.
    await expect(cityCard(page)).toContainText("1,600");
    expect(errors).toEqual([]);
  });

  test("logistics: move an officer with gold to the unclaimed neighbour", async ({ page }) => {
    const errors = watchErrors(page);
    await begin(page);
    const dialog = await openOrder(page, "Move officers", "Move officers");
    const destination = dialog.getByRole("combobox", { name: "Destination" });
    await expect(destination).toBeFocused();
    // One step down from the first destination reaches c07, which the text further on calls
    // Yunqiao.
    await page.keyboard.press("ArrowDown");
    await expect(destination).toHaveValue("c07");

    await page.keyboard.press("Tab");
    await expect(dialog.getByRole("listbox", { name: /^Officers/ })).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    // The arrows only move the active row; Space is what chooses it. The text that follows then
    // counts 800 soldiers and 80 grain, one grain for ten soldiers.
    await page.keyboard.press("Space");
    // No grain carried yet: the march would leave them hungry, and the dialog says so.
    await expect(
      dialog.getByText(
        /^Arriving officers will claim Yunqiao\. 800 soldiers need 80 grain on the road and none is carried: they will go hungry/,
      ),
    ).toBeVisible();

    await tabTo(page, "Gold", "textbox");
    await typeOver(page, "300");
    // The row carries the city's name before the resource. The 300 taken along leave 1,800 - 300 =
    // 1,500.
    await expect(dialog.getByRole("table", { name: "Before and after" })).toContainText(
      "Qinglan Gold1,800 → 1,500-300",
    );
    await page.screenshot({ path: "screenshots/orders-move.png" });

    await tabTo(page, "Confirm");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    await expect(cityCard(page)).toContainText("1,500");
    expect(errors).toEqual([]);
  });

  test("court: reward the least loyal officer", async ({ page }) => {
    const errors = watchErrors(page);
    await begin(page);
    const dialog = await openOrder(page, "Reward", "Reward");
    await expect(dialog.getByRole("listbox", { name: "Reward" })).toBeFocused();
    // The officer is already selected when the dialog opens, so the test goes straight on to the
    // gold.
    await expect(
      dialog.getByRole("listbox", { name: "Reward" }).getByRole("option", { selected: true }),
    ).toContainText("Duan Jinghe");
    await tabTo(page, "Gold", "textbox");
    await typeOver(page, "200");
    const table = dialog.getByRole("table", { name: "Before and after" });
    await expect(table).toContainText("Gold1,800 → 1,600-200");
    // 200 gold raise loyalty by 22, and 76 + 22 = 98.
    await expect(table).toContainText("Duan Jinghe loyalty76 → 98+22");
    await expect(dialog.getByText("Loyalty +22")).toBeVisible();
    await page.screenshot({ path: "screenshots/orders-reward.png" });

    await tabTo(page, "Confirm");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    await expect(cityCard(page)).toContainText("1,600");
    expect(errors).toEqual([]);
  });

  test("relations: send a gift from the sovereign's city", async ({ page }) => {
    const errors = watchErrors(page);
    await begin(page);
    const dialog = await openOrder(page, "Gift", "Send a gift");
    // The effect of the amount first offered is checked before typing, so the 25 seen later must
    // come from the new amount.
    await expect(dialog.getByText("Hostility falls by 5.")).toBeVisible();
    await tabTo(page, "Gift (gold)", "textbox");
    await typeOver(page, "500");
    await expect(dialog.getByText("Hostility falls by 25.")).toBeVisible();
    // This dialog has no before and after table; the sentence on hostility is its preview.
    await expect(dialog.getByRole("table")).toHaveCount(0);
    await page.screenshot({ path: "screenshots/orders-gift.png" });

    await tabTo(page, "Confirm");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    // 1,800 less the 500 given would be 1,300. The further 40 gold are the cost of sending it.
    await expect(cityCard(page)).toContainText("1,260");
    expect(errors).toEqual([]);
  });

  test("intelligence: scout Hanyue from Shuimen, then read the reports", async ({ page }) => {
    const errors = watchErrors(page);
    await begin(page);
    await goToShuimen(page);
    const dialog = await openOrder(page, "Scout", "Scout");
    // The target is preselected, so the order can be confirmed without choosing one.
    await expect(dialog.getByRole("combobox", { name: "Target" })).toHaveValue("c03");
    // The percentage is left open; only the form of the sentence is fixed.
    await expect(dialog.getByText(/^Chance of success: \d+%$/)).toBeVisible();
    await page.screenshot({ path: "screenshots/orders-scout.png" });
    await tabTo(page, "Confirm");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    // The card follows the selected city, so this figure belongs to Shuimen and not to Qinglan.
    await expect(cityCard(page)).toContainText("1,770");

    const reports = await openOrder(page, "Reports", "Intelligence reports");
    await expect(reports.getByRole("button", { name: "Close" })).toBeVisible();
    await page.screenshot({ path: "screenshots/orders-reports.png" });
    // The reports have nothing to confirm, so the dialog is left by Close.
    await tabTo(page, "Close");
    await page.keyboard.press("Enter");
    await expect(reports).toBeHidden();
    expect(errors).toEqual([]);
  });

  test("campaign: march on Hanyue from Shuimen", async ({ page }) => {
    const errors = watchErrors(page);
    await begin(page);
    await goToShuimen(page);
    const dialog = await openOrder(page, "Invade", "Invade");
    await expect(dialog.getByText("Choose 1–4 officers.")).toBeVisible();
    await tabTo(page, /^Army/, "listbox");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Space");
    // 2,200 soldiers eat 110 grain a day, one for twenty. No bows are used in the formation first
    // offered.
    await expect(dialog.getByText(/^2,200 soldiers · they eat 110 grain a day · bows 0\/30/)).toBeVisible();
    // A single Tab, not a search, so the formation box has to come directly after the army list.
    await page.keyboard.press("Tab");
    await expect(dialog.getByRole("combobox", { name: "Formation for Tao Zhenyu" })).toBeFocused();
    await page.keyboard.press("ArrowDown");
    // The next formation needs bows: at one set for 100 soldiers, 2,200 soldiers take 22 of the
    // 30.
    await expect(dialog.getByText(/ · bows 22\/30 · /)).toBeVisible();
    await page.screenshot({ path: "screenshots/orders-invade.png" });

    await tabTo(page, "March");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    // A dialog also closes when it is cancelled. The city's button going away as well shows that
    // the campaign screen has given way to the battle.
    await expect(page.getByRole("button", { name: "End orders for Shuimen" })).toBeHidden();
    await page.screenshot({ path: "screenshots/orders-invade-battle.png" });
    expect(errors).toEqual([]);
  });
});
