/*
 * Tax, relief, market and project orders are given here mainly from the keyboard, each test in a
 * campaign started anew. The shared start returns the orders panel, from which a test focuses an
 * order's button and opens it with Enter. In the dialog it checks where the focus lands, enters a
 * value, compares the preview with the opening figures and confirms. The result is then read
 * outside that dialog: on the panel, on the city card or in the list of projects.
 */
import { expect, test, type Page } from "@playwright/test";
import { watchErrors } from "./support/pages";

async function begin(page: Page) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  await page.getByRole("button", { name: "Begin campaign" }).click();
  // Any city's button will do, as these tests work with whichever city the campaign opens on.
  await expect(page.getByRole("button", { name: /^End orders for / })).toBeVisible();
  return page.getByRole("complementary", { name: "Orders" });
}

/** Tab through the dialog until the named control has the focus. */
async function tabTo(page: Page, name: string, role: "button" | "tab" = "button") {
  const target = page.getByRole("dialog").getByRole(role, { name, exact: true });
  // The check comes before the press, so a control can be at most 11 Tabs away. The limit turns a
  // control that cannot be reached into a clear error instead of an endless loop.
  for (let i = 0; i < 12; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`${name} never took the focus`);
}

test.describe("civil orders by keyboard", () => {
  test("set the tax rate", async ({ page }) => {
    const errors = watchErrors(page);
    const orders = await begin(page);
    await orders.getByRole("button", { name: "Tax rate", exact: true }).focus();
    await page.keyboard.press("Enter");

    const dialog = page.getByRole("dialog", { name: "Set tax rate" });
    const rate = dialog.getByRole("textbox", { name: "Tax rate" });
    // The field has the focus as soon as the dialog opens, so the new rate can be typed without a
    // Tab.
    await expect(rate).toBeFocused();
    // Without selecting the old 35 first, the 48 would be added to it.
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.type("48");
    const table = dialog.getByRole("table", { name: "Before and after" });
    // Given a list, this check wants exactly one row with this whole text, so a second changed
    // value would fail it. The cells run together: 35 to 48 is +13.
    await expect(table.getByRole("row")).toHaveText(["Tax rate35 → 48+13"]);
    // Animations are switched off for the picture, since motion is not reduced in these tests.
    await page.screenshot({ path: "screenshots/orders-tax.png", animations: "disabled" });

    await tabTo(page, "Confirm");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    // The button's name now carries the reason after its label, so a pattern is needed where the
    // exact name served before. The rate can be changed once a month.
    await expect(orders.getByRole("button", { name: /^Tax rate\W+changed this month$/ })).toBeDisabled();
    expect(errors).toEqual([]);
  });

  test("give relief with the officer chosen from the list", async ({ page }) => {
    const errors = watchErrors(page);
    const orders = await begin(page);
    await orders.getByRole("button", { name: "Relief", exact: true }).focus();
    await page.keyboard.press("Enter");

    const dialog = page.getByRole("dialog", { name: "Public relief" });
    const list = dialog.getByRole("listbox", { name: "Officer" });
    await expect(list).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Space");
    // Only the number of chosen officers is checked, so the test does not depend on who stands in
    // that row.
    await expect(list.getByRole("option", { selected: true })).toHaveCount(1);
    // One Tab must be enough to reach the grain field. The search used for Confirm would pass over
    // anything in between.
    await page.keyboard.press("Tab");
    await expect(dialog.getByRole("textbox", { name: "Grain to give" })).toBeFocused();
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.type("2500");
    const table = dialog.getByRole("table", { name: "Before and after" });
    await expect(table).toContainText("Grain40,000 → 37,500-2,500");
    // The trust after the relief is left open; the row need only show that it starts from 58.
    await expect(table).toContainText("Trust58 →");
    await page.screenshot({ path: "screenshots/orders-relief.png", animations: "disabled" });

    await tabTo(page, "Confirm");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    // 40,000 - 2,500 = 37,500, now read from the city itself and not from the preview.
    await expect(page.getByRole("complementary", { name: "City" })).toContainText("37,500");
    expect(errors).toEqual([]);
  });

  test("sell grain at the market after switching tabs", async ({ page }) => {
    const errors = watchErrors(page);
    const orders = await begin(page);
    await orders.getByRole("button", { name: "Market", exact: true }).focus();
    await page.keyboard.press("Enter");

    const dialog = page.getByRole("dialog", { name: "Market" });
    await tabTo(page, "Buy bows", "tab");
    await page.keyboard.press("Enter");
    // The field with its starting value shows that the tab has really changed before the next one
    // is looked for.
    await expect(dialog.getByRole("textbox", { name: "Sets (each equips 100 soldiers)" })).toHaveValue("1");
    await tabTo(page, "Sell grain", "tab");
    await page.keyboard.press("Enter");
    const amount = dialog.getByRole("textbox", { name: "Grain" });
    // The tab offers 1100 grain at first; the test sells twice that, so the receipt cannot come
    // from the starting value.
    await expect(amount).toHaveValue("1100");
    await amount.focus();
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.type("2200");
    // 2,200 grain bring 20 gold, which is 110 grain for one gold.
    await expect(dialog.getByText("Receive 20 gold")).toBeVisible();
    await expect(dialog.getByRole("table", { name: "Before and after" })).toContainText(
      "Gold1,800 → 1,820+20",
    );
    await page.screenshot({ path: "screenshots/orders-market.png", animations: "disabled" });

    await tabTo(page, "Confirm");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    await expect(page.getByRole("complementary", { name: "City" })).toContainText("1,820");
    expect(errors).toEqual([]);
  });

  test("start a development project", async ({ page }) => {
    const errors = watchErrors(page);
    const orders = await begin(page);
    await orders.getByRole("button", { name: "Develop", exact: true }).focus();
    await page.keyboard.press("Enter");

    const dialog = page.getByRole("dialog", { name: "Development project" });
    await expect(dialog.getByRole("combobox", { name: "Project" })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(dialog.getByRole("listbox", { name: /^Officers/ })).toBeFocused();
    // Nothing has been chosen, so this describes the project and officers the dialog opens with.
    // The gain is left open while the cost and the length are fixed.
    await expect(dialog.getByText(/^Economy \+\d+ per month · total 100 gold over 1 month$/)).toBeVisible();
    // The 100 gold leave the treasury in the preview at once: 1,800 - 100 = 1,700.
    await expect(dialog.getByRole("table", { name: "Before and after" })).toContainText(
      "Gold1,800 → 1,700-100",
    );
    await page.screenshot({ path: "screenshots/orders-project.png", animations: "disabled" });

    await tabTo(page, "Confirm");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    // The list is opened from the same panel once the first dialog is gone. Workshops was never
    // picked by name; it is the project that stood selected.
    await orders.getByRole("button", { name: "Projects", exact: true }).click();
    await expect(page.getByRole("dialog", { name: /^Projects in / })).toContainText("Workshops");
    await page.screenshot({ path: "screenshots/orders-projects-list.png", animations: "disabled" });
    expect(errors).toEqual([]);
  });
});
