/*
 * Opens the game's screens, dialogs and notices in a browser and runs axe on each one while it is
 * showing. Most tests reach their screen through importSave, which loads a prepared save by way of
 * the title screen; the others start from the title screen itself. A test waits for something that
 * marks the screen as drawn and then calls audit, because axe judges only what is in the page at
 * that moment. auditOrders repeats these steps for the order buttons of one city and notes the
 * labels it has met in a set that its caller shares between cities.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { attackerBattleSave, defenderBattleSave } from "./support/battleSaves";
import { courtSave } from "./support/courtSave";
import { prisonerSave, successionSave, victorySave } from "./support/preparedSaves";
import { fallingSave } from "./support/sharedSaves";
import { unpaidSave } from "./support/newsSaves";

// Every screen and dialog is checked with axe; serious and critical findings fail the test,
// each named with the elements it was found on.

async function audit(page: Page, where: string): Promise<void> {
  // The analysis does not wait for anything, so the caller must first have seen the screen or
  // dialog appear; otherwise the one before it would be checked under the wrong name.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of minor or moderate impact, and those without an impact, are dropped here and do not
  // fail a test.
  const grave = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => {
      // axe fills the any list only for rules where one passing check is enough. For other rules
      // it is empty, and the failure summary stands in for the message.
      const nodes = v.nodes.map(
        (n) => `${n.target.join(" ")}: ${n.any[0]?.message ?? n.failureSummary ?? ""}`,
      );
      return `${where}: ${v.id} (${v.impact}) ${v.help}\n    ${nodes.join("\n    ")}`;
    });
  // The joined text is the assertion's message, so one run reports all grave findings of the
  // screen with their elements, not just the first.
  expect(grave, grave.join("\n")).toEqual([]);
}

/**
 * Loads a save from the title screen. Going to "/" reloads the page, so this works from whatever
 * screen the test was on. It returns once the file is handed over, not once the game is drawn: the
 * caller has to wait for a heading, button or dialog of the loaded state.
 */
async function importSave(page: Page, text: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Load a saved game" }).click();
  // The wait is started before the click and not awaited yet. Awaited here it would never end,
  // since the click below is what opens the chooser; started after the click it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page
    .getByRole("dialog", { name: "Save and load" })
    .getByRole("button", { name: "Import from file" })
    .click();
  // The file exists only in memory; its content is the save text the caller passed.
  await (
    await chooser
  ).setFiles({ name: "kavrel-Y1-M1.json", mimeType: "application/json", buffer: Buffer.from(text) });
}

/** Opens each enabled order of the city's panel in turn, audits its dialog and closes it. */
async function auditOrders(page: Page, city: string, seen: Set<string>): Promise<void> {
  // The button's name begins with the city and may go on with other details, so the pattern ties
  // down the start and a word end only.
  await page
    .getByRole("navigation", { name: "Cities" })
    .getByRole("button", { name: new RegExp(`^${city}\\b`) })
    .click();
  const orders = page.getByRole("complementary", { name: "Orders" });
  // Waits for the panel to belong to this city. When the second city is opened, the first one's
  // buttons could otherwise still be counted.
  await expect(orders.getByRole("button", { name: `End orders for ${city}` })).toBeVisible();
  // The locator is looked up anew at each use, while the count below is taken once. The loop
  // therefore relies on the set of enabled buttons staying as it is, which holds as long as Escape
  // leaves a dialog without giving the order.
  const buttons = orders.getByRole("region").getByRole("button", { disabled: false });
  const count = await buttons.count();
  for (let i = 0; i < count; i += 1) {
    const button = buttons.nth(i);
    const label = (await button.textContent()) ?? "";
    // An order already checked in an earlier city is passed over: if both cities offer "Develop",
    // its dialog is audited for the first one only.
    if (seen.has(label)) continue;
    seen.add(label);
    await button.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog, `"${label}" opened no dialog`).toBeVisible();
    await audit(page, `${city}: ${label}`);
    await page.keyboard.press("Escape");
    // The dialog has to be gone before the next round, or its visibility check could be met by the
    // old dialog.
    await expect(dialog).toBeHidden();
  }
}

/**
 * The exact button texts expected from the two cities audited below, taken together. Both sides
 * are sorted before they are compared, so the order here is free, but adding, removing or renaming
 * an order button means changing this list too.
 */
const EVERY_ORDER = [
  "Develop",
  "Relief",
  "Tax rate",
  "Levy",
  "Market",
  "Projects",
  "Draft",
  "Hire",
  "Reassign",
  "Train",
  "Rally",
  "Search",
  "Recruit",
  "Approach rival",
  "Reward",
  "Appoint",
  "Dismiss",
  "Heirlooms",
  "Alliance",
  "Gift",
  "Request aid",
  "Demand surrender",
  "Break alliance",
  "Move officers",
  "Convoy",
  "Scout",
  "Reports",
  "Invade",
];

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // Where the page honours this setting, axe does not measure contrast on a dialog that is still
  // fading in.
  await page.emulateMedia({ reducedMotion: "reduce" });
});

test("the title screen and its dialogs", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Begin campaign" })).toBeVisible();
  await audit(page, "title screen");
  // Pairs of the button to press and the name of the dialog it opens; the two differ for loading a
  // game.
  for (const [button, title] of [
    ["Load a saved game", "Save and load"],
    ["Guide", "Guide"],
    ["Settings", "Settings"],
  ] as const) {
    await page.getByRole("button", { name: button }).click();
    const dialog = page.getByRole("dialog", { name: title });
    await expect(dialog).toBeVisible();
    await audit(page, title);
    // axe passes over hidden content, so the guide's second tab has to be opened for its text to
    // be checked.
    if (title === "Guide") {
      await dialog.getByRole("tab", { name: "Strategy guide" }).click();
      await audit(page, "Guide, strategy");
    }
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
  }
});

test("the campaign screen and every order dialog", async ({ page }) => {
  // One test opens the dialogs of 28 orders and runs axe on each, which needs far more than
  // Playwright's default of 30 seconds.
  test.setTimeout(180_000);
  await importSave(page, courtSave());
  await expect(page.getByRole("button", { name: /^End month/ })).toBeEnabled();
  await audit(page, "campaign screen");

  const seen = new Set<string>();
  await auditOrders(page, "Qinglan", seen);
  await auditOrders(page, "Shuimen", seen);
  // Fails both when an expected order was enabled in neither city and when a button turned up that
  // the list does not know.
  expect([...seen].sort()).toEqual([...EVERY_ORDER].sort());

  // A city of another house shows a "City" panel in place of "Orders", so it is audited apart from
  // the two above.
  await page
    .getByRole("navigation", { name: "Cities" })
    .getByRole("button", { name: /^Hanyue\b/ })
    .click();
  await expect(page.getByRole("complementary", { name: "City" }).getByText("Held by")).toBeVisible();
  await audit(page, "rival city with a report");

  for (const button of ["Save / Load", "Guide", "Settings"]) {
    await page.getByRole("banner").getByRole("button", { name: button }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await audit(page, `head bar: ${button}`);
    await page.keyboard.press("Escape");
  }
  // The confirmation is only opened and checked; the month is not ended.
  await page.getByRole("button", { name: /^End month/ }).click();
  await expect(page.getByRole("dialog", { name: "End the month?" })).toBeVisible();
  await audit(page, "end-month confirmation");
});

// Both saves open straight on a decision. The first is left undecided, as the next import reloads
// the page.
test("the decision overlays", async ({ page }) => {
  for (const [save, title] of [
    [prisonerSave(), "Prisoner"],
    [successionSave(), "Choose a successor"],
  ] as const) {
    await importSave(page, save);
    await expect(page.getByRole("dialog", { name: title })).toBeVisible();
    await audit(page, title);
  }
});

test("the battle screen and its fall-back dialog", async ({ page }) => {
  await importSave(page, attackerBattleSave());
  await expect(page.getByRole("heading", { name: /^Battle for / })).toBeVisible();
  await audit(page, "battle screen, deployment");
  const panel: Locator = page.getByRole("complementary", { name: "Battle orders" });
  await panel.getByRole("button", { name: "Begin battle" }).click();
  await expect(panel.getByRole("button", { name: "End side (units not used hold)" })).toBeVisible();
  await audit(page, "battle screen, side turn");
  // The dialog is left unanswered here; the battle report test further down goes on to confirm it.
  await panel.getByRole("button", { name: "Withdraw all…" }).click();
  await expect(page.getByRole("dialog", { name: "Withdraw all units?" })).toBeVisible();
  await audit(page, "fall-back dialog");
});

test("the defender's deployment", async ({ page }) => {
  await importSave(page, defenderBattleSave());
  await expect(page.getByRole("heading", { name: /^Battle for / })).toBeVisible();
  await expect(page.getByRole("combobox", { name: "Formation" })).toBeVisible();
  await audit(page, "battle screen, defender deploying");
});

test("the autosave failure notice", async ({ page }) => {
  // An init script runs before the page's own scripts at every load, so it has to be registered
  // ahead of the visit.
  await page.addInitScript(() => {
    // Replacing the method on the prototype makes a put into any object store throw, as a browser
    // out of storage space might. Beginning a campaign is then enough to bring up the notice.
    IDBObjectStore.prototype.put = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Begin campaign" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Autosave failed" })).toBeVisible();
  await audit(page, "autosave failure notice");
});

test("the end screen and its final map", async ({ page }) => {
  await importSave(page, victorySave());
  await expect(page.getByRole("heading", { level: 1, name: "Kavrel is united" })).toBeVisible();
  await audit(page, "end screen");
  await page.getByRole("button", { name: "View final map" }).click();
  await expect(page.getByRole("main", { name: "Final map" })).toBeVisible();
  await audit(page, "final map");
});

test("the Players choice and the notices between people's turns", async ({ page }) => {
  await page.goto("/");
  const players = page.getByRole("group", { name: "Players" });
  // Two houses are ticked beside the one already playing, which makes three players. With several
  // people at one screen, a notice to pass it on comes before the first turn.
  await players.getByRole("checkbox", { name: "House Baihe" }).check();
  await players.getByRole("checkbox", { name: "House Lufeng" }).check();
  await audit(page, "title screen with three players");
  await page.getByRole("button", { name: "Begin campaign" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Pass to House Luowei" })).toBeVisible();
  await audit(page, "pass notice");

  await importSave(page, fallingSave());
  await page.getByRole("button", { name: "Begin House Yueqin's turn" }).click();
  await page.getByRole("button", { name: /^End month/ }).click();
  const confirm = page.getByRole("dialog", { name: "End the month?" });
  // The confirmation does not have to come up here, so it is answered only if it is showing;
  // isVisible looks once and does not wait.
  if (await confirm.isVisible()) await confirm.getByRole("button", { name: "End month" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Your banners have fallen" })).toBeVisible();
  await audit(page, "fallen notice");
});

test("the month's notice, the realm, the whole chronicle, the battles and leaving for the title screen", async ({
  page,
}) => {
  await importSave(page, unpaidSave());
  await expect(page.getByRole("region", { name: "This month" })).toBeVisible();
  await audit(page, "This month notice");
  for (const [button, title] of [
    ["Realm", "Your realm"],
    ["Whole chronicle", "The whole chronicle"],
    ["Battles", "Battles"],
  ] as const) {
    // Names match by substring unless exact is set, so a button that merely contains one of these
    // words would be found as well.
    await page.getByRole("button", { name: button, exact: true }).click();
    await expect(page.getByRole("dialog", { name: title })).toBeVisible();
    await audit(page, title);
    await page.keyboard.press("Escape");
  }
  await page.getByRole("banner").getByRole("button", { name: "Save / Load" }).click();
  await page
    .getByRole("dialog", { name: "Save and load" })
    .getByRole("button", { name: "Title screen" })
    .click();
  await expect(
    page.getByRole("dialog", { name: "Return to the title screen?" }).getByRole("status"),
  ).toContainText("this game");
  await audit(page, "leaving for the title screen");
  await page.getByRole("button", { name: "Title screen" }).click();
  // The title screen is audited again because it now carries a Continue button.
  await expect(page.getByRole("button", { name: /^Continue/ })).toBeVisible();
  await audit(page, "title screen with Continue");
});

test("the battle report's notice and dialog", async ({ page }) => {
  await importSave(page, defenderBattleSave());
  const panel = page.getByRole("complementary", { name: "Battle orders" });
  await panel.getByRole("button", { name: "Begin battle" }).click();
  await panel.getByRole("button", { name: "Withdraw all…" }).click();
  // This time the withdrawal is confirmed, which ends the battle and brings up its notice.
  await page
    .getByRole("dialog", { name: "Withdraw all units?" })
    .getByRole("button", { name: "Withdraw" })
    .click();
  const notice = page.getByRole("region", { name: "Battle" });
  // The notice may take up to 30 seconds to appear, more than the default wait of an expectation.
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await audit(page, "battle notice");
  await notice.getByRole("button", { name: "Battle report" }).click();
  await expect(page.getByRole("dialog", { name: "Battle report" })).toBeVisible();
  await audit(page, "Battle report");
});

test("the zoomed campaign map with its tooltip", async ({ page }) => {
  for (const [width, height] of [
    [1280, 800],
    [1024, 640],
  ] as const) {
    // Set before the page loads, so the map is laid out for this size from the start; it replaces
    // the size given in beforeEach.
    await page.setViewportSize({ width, height });
    await page.goto("/");
    await page.getByRole("button", { name: "Begin campaign" }).click();
    const map = page.getByRole("group", { name: "Map view" });
    await map.focus();
    await page.keyboard.press("+");
    await page.keyboard.press("+");
    // The keyboard on the map tells of the selected city.
    await page.keyboard.press("Shift+Tab");
    // Stepping off the map and back makes the focus arrive by keyboard, unlike the scripted focus
    // above, and that brings up the tooltip.
    await page.keyboard.press("Tab");
    await expect(page.getByRole("tooltip")).toBeVisible();
    await audit(page, `zoomed map at ${width}x${height}`);
  }
});
