/*
 * Tests that load prepared saves through the title screen and compare what the player is told with
 * the game's state. Names, holders and figures are mostly worked out from that state by the
 * engine's own functions, so they follow the scenario when it changes. Most tests run at both
 * window sizes, and the size becomes part of the test's title and of its screenshot names. Where a
 * test needs two different months, it loads a save of month 2 and ends that month, which leaves
 * month 3 on the screen.
 */
import { expect, test, type Page } from "@playwright/test";
import { formatNumber, garrison, ownerResidents } from "../src/engine";
import { defenderBattleSave } from "./support/battleSaves";
import { actedSave, unpaidSave, unpaidState, withdrawnBattleCaptives } from "./support/newsSaves";
import { endMonth, loadFromTitle, watchErrors } from "./support/pages";

// What the player is told: the battle report, the "This month" notice, the realm's table,
// the whole chronicle, and the way back to the title screen and on again with "Continue".

const SIZES = [
  { width: 1280, height: 800 },
  { width: 1024, height: 640 },
] as const;

/**
 * Loads the save's text and returns once the month can be ended, the sign that the campaign screen
 * is up. The battle test calls loadFromTitle directly, because its save opens on the battle orders
 * instead.
 */
async function campaignFrom(page: Page, text: string): Promise<void> {
  await loadFromTitle(page, text);
  await expect(page.getByRole("button", { name: /^End month/ })).toBeVisible();
}

for (const size of SIZES) {
  // Used in screenshot names as well, so that the run at one size does not overwrite the pictures
  // of the other.
  const at = `${size.width}x${size.height}`;

  test.describe(`at ${at}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size);
      // Set before a page is loaded, so the game finds the preference from its first frame.
      await page.emulateMedia({ reducedMotion: "reduce" });
    });

    test("a battle fought to its end offers a report naming every captive and its holder", async ({
      page,
    }) => {
      const errors = watchErrors(page, { allowMissingArt: true });
      const expected = withdrawnBattleCaptives();
      // With no captives the loop over the names below would check nothing and still pass.
      expect(expected.captured.length).toBeGreaterThan(0);
      await loadFromTitle(page, defenderBattleSave());
      const panel = page.getByRole("complementary", { name: "Battle orders" });
      await panel.getByRole("button", { name: "Begin battle" }).click();
      await panel.getByRole("button", { name: "Withdraw all…" }).click();
      const withdraw = page.getByRole("dialog", { name: "Withdraw all units?" });
      // The panel and the dialog both have a button whose name begins with "Withdraw", so this one
      // is looked up inside the dialog, where it confirms the order.
      await withdraw.getByRole("button", { name: "Withdraw" }).click();

      const notice = page.getByRole("region", { name: "Battle" });
      // The battle has to run to its end after the withdrawal before the notice appears, hence the
      // longer timeout.
      await expect(notice).toContainText("The battle for Shuimen: House Baihe took Shuimen", {
        timeout: 30_000,
      });
      // The notice is offered, not forced: the focus stays where it was.
      expect(await notice.evaluate((n) => n.contains(document.activeElement))).toBe(false);
      await notice.getByRole("button", { name: "Battle report" }).click();
      const report = page.getByRole("dialog", { name: "Battle report" });
      await expect(report).toContainText("Shuimen passed to House Baihe");
      const prisoners = report.getByRole("region", { name: "Prisoners" });
      for (const name of expected.captured) {
        // The word boundary after the name keeps a short name from matching a longer one that
        // begins with the same letters.
        const row = prisoners.getByRole("row", { name: new RegExp(`^${name}\\b`) });
        // The captive's name is the row's header and not a cell, so the first cell is already the
        // holder.
        await expect(row.getByRole("cell").first()).toHaveText(expected.holder);
      }
      await expect(report.getByRole("region", { name: "Defender" })).toContainText("withdrawn");
      await page.screenshot({ path: `screenshots/news-battle-report-${at}.png` });
      await page.keyboard.press("Escape");
      // Having opened the report is enough to remove the notice; it does not come back when the
      // report is closed.
      await expect(notice).toBeHidden();

      // With the notice gone, the list of battles is the lasting way back to the same report.
      await page.getByRole("button", { name: "Battles" }).click();
      const list = page.getByRole("dialog", { name: "Battles" });
      await expect(list.getByRole("button", { name: /The battle for Shuimen/ })).toBeVisible();
      await page.screenshot({ path: `screenshots/news-battles-${at}.png` });
      await list.getByRole("button", { name: /The battle for Shuimen/ }).click();
      await expect(page.getByRole("dialog", { name: "Battle report" })).toBeVisible();
      expect(errors).toEqual([]);
    });

    test("This month lists the unpaid officers, links their city and goes when dismissed", async ({
      page,
    }) => {
      await campaignFrom(page, unpaidSave());
      const notice = page.getByRole("region", { name: "This month" });
      const state = unpaidState();
      const qinglan = state.cities.find((c) => c.id === "c01");
      if (qinglan === undefined) throw new Error("no Qinglan");
      const line = notice.getByRole("button", { name: /^Officers unpaid in Qinglan/ });
      // Every officer living in the city under its owner is expected in the line, since in this
      // save none of them was paid.
      for (const officer of ownerResidents(state, qinglan)) await expect(line).toContainText(officer.name);
      // The notice must not take the focus by itself, or keys meant for the campaign would go to
      // it.
      expect(await notice.evaluate((n) => n.contains(document.activeElement))).toBe(false);
      await page.screenshot({ path: `screenshots/news-this-month-${at}.png` });

      // Another city is selected first, so that finding Qinglan current afterwards can only be the
      // work of the link.
      await page
        .getByRole("navigation", { name: "Cities" })
        .getByRole("button", { name: /^Shuimen\b/ })
        .click();
      await line.click();
      await expect(
        page.getByRole("navigation", { name: "Cities" }).getByRole("button", { name: /^Qinglan\b/ }),
      ).toHaveAttribute("aria-current", "true");
      await notice.getByRole("button", { name: "Dismiss" }).click();
      await expect(notice).toBeHidden();
    });

    test("Your realm shows every city's figures as the state holds them, sorted and walked by keys", async ({
      page,
    }) => {
      await campaignFrom(page, unpaidSave());
      const bar = page.getByRole("banner");
      await expect(bar.getByRole("group", { name: /^Gold / })).toHaveAccessibleDescription(
        /^Sum of the gold held by your \d+ cities/,
      );
      await bar.getByRole("button", { name: "Realm" }).click();
      const dialog = page.getByRole("dialog", { name: "Your realm" });
      const state = unpaidState();
      const cities = state.cities.filter((c) => c.ownerFactionId === state.humanFactionId);
      const rows = dialog.getByRole("row");
      // One row for each of the player's cities and one for the column headings.
      await expect(rows).toHaveCount(cities.length + 1);
      for (const city of cities) {
        const row = dialog.getByRole("row", { name: new RegExp(`^${city.name}\\b`) });
        // The city's name is a row header, so cell 0 is gold, followed by grain, garrison, trust
        // and tax rate; cell 7 counts the resident officers.
        const cells = row.getByRole("cell");
        await expect(cells.nth(0)).toHaveText(formatNumber(city.gold));
        await expect(cells.nth(1)).toHaveText(formatNumber(city.grain));
        await expect(cells.nth(2)).toHaveText(formatNumber(garrison(state, city)));
        await expect(cells.nth(3)).toHaveText(String(city.trust));
        await expect(cells.nth(4)).toHaveText(String(city.taxRate));
        await expect(cells.nth(7)).toHaveText(String(ownerResidents(state, city).length));
      }
      // Cell 8 is the number of unpaid officers, which here equals all the residents. The expected
      // count is taken from cities[0], so Qinglan must be the first of the player's cities in the
      // state.
      const qinglan = dialog.getByRole("row", { name: /^Qinglan\b/ });
      await expect(qinglan.getByRole("cell").nth(8)).toHaveText(
        String(ownerResidents(state, cities[0]!).length),
      );
      await page.screenshot({ path: `screenshots/news-realm-${at}.png` });

      // The first click on a heading sorts from the highest value down.
      await dialog.getByRole("button", { name: /^Gold/ }).click();
      await expect(dialog.getByRole("columnheader", { name: /^Gold/ })).toHaveAttribute(
        "aria-sort",
        "descending",
      );
      // sort works in place, so it is given a copy and the cities keep the state's order. Cities
      // with equal gold stay in that order too, as the sort is stable.
      const richest = [...cities].sort((a, b) => b.gold - a.gold)[0]!;
      // Row 0 holds the headings, so the richest city is expected in row 1.
      await expect(dialog.getByRole("row").nth(1)).toHaveAccessibleName(new RegExp(`^${richest.name}\\b`));

      // The arrow keys move between the buttons in the rows, so the focus is put on the first
      // city's button to begin with.
      await dialog.getByRole("row").nth(1).getByRole("button").focus();
      await page.keyboard.press("ArrowDown");
      // The name is read now, because Enter closes the dialog and the row is gone when the city
      // list is checked.
      const second = (await dialog.getByRole("row").nth(2).getByRole("button").textContent()) ?? "";
      await expect(dialog.getByRole("row").nth(2).getByRole("button")).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(dialog).toBeHidden();
      await expect(
        page
          .getByRole("navigation", { name: "Cities" })
          .getByRole("button", { name: new RegExp(`^${second}\\b`) }),
      ).toHaveAttribute("aria-current", "true");
    });

    test("the whole chronicle keeps every month, newest first, and finds a house by name", async ({
      page,
    }) => {
      await campaignFrom(page, unpaidSave());
      await endMonth(page);
      // An exact match is needed: the chronicle's headings hold the same words between dashes and
      // would otherwise match as well.
      await expect(page.getByText("Year 1, Month 3 (Spring)", { exact: true })).toBeVisible();
      await page.getByRole("button", { name: "Whole chronicle" }).click();
      const dialog = page.getByRole("dialog", { name: "The whole chronicle" });
      const headings = dialog.getByRole("heading", { level: 3 });
      // The month just begun stands first and the one before it second, which shows the order from
      // newest to oldest.
      await expect(headings.first()).toHaveText("— Year 1, Month 3 (Spring) —");
      await expect(headings.nth(1)).toHaveText("— Year 1, Month 2 (Spring) —");
      await dialog.getByRole("searchbox", { name: "Search by city or house name" }).fill("Qinglan");
      await expect(
        dialog
          .getByRole("region", { name: "— Year 1, Month 2 (Spring) —" })
          .getByText("Officers in Qinglan went unpaid."),
      ).toBeVisible();
      const lines = dialog.getByRole("region").getByRole("paragraph");
      // allTextContents does not wait and returns an empty list when nothing matches, which would
      // let the loop below pass without a single line; this makes sure there is at least one.
      await expect(lines.first()).toBeVisible();
      for (const text of await lines.allTextContents()) expect(text).toContain("Qinglan");
      await page.screenshot({ path: `screenshots/news-chronicle-${at}.png` });
    });

    test("Title screen asks first and says what is saved; Continue loads the newest save", async ({
      page,
    }) => {
      // The save is at month 2. It goes into slot 4 before the month is ended, so slot 4 and the
      // autosave come to hold different months.
      await campaignFrom(page, unpaidSave());
      await page.getByRole("banner").getByRole("button", { name: "Save / Load" }).click();
      await page
        .getByRole("dialog", { name: "Save and load" })
        .getByRole("row", { name: /^Slot 4/ })
        .getByRole("button", { name: "Save" })
        .click();
      await expect(page.getByText("Saved to slot 4.")).toBeVisible();
      await page.keyboard.press("Escape");
      await endMonth(page);
      await expect(page.getByText("Year 1, Month 3 (Spring)", { exact: true })).toBeVisible();

      await page.getByRole("banner").getByRole("button", { name: "Save / Load" }).click();
      await page
        .getByRole("dialog", { name: "Save and load" })
        .getByRole("button", { name: "Title screen" })
        .click();
      // The button in the first dialog only asks; the one of the same name in this second dialog
      // leaves the game, so each is looked up inside its own dialog.
      const confirm = page.getByRole("dialog", { name: "Return to the title screen?" });
      await expect(confirm).toContainText("Autosave holds this game as it stands (Y1 M3); nothing is lost.");
      await page.screenshot({ path: `screenshots/news-leave-${at}.png` });
      await confirm.getByRole("button", { name: "Title screen" }).click();

      await page.getByRole("button", { name: "Load a saved game" }).click();
      const rows = page.getByRole("dialog", { name: "Save and load" });
      // Slot 4 must still be at month 2: ending the month has changed the autosave and not the
      // slot.
      await expect(rows.getByRole("row", { name: /^Slot 4/ })).toContainText("Y1 M2 · House Luowei ·");
      await page.keyboard.press("Escape");

      await page.getByRole("button", { name: /^Continue/ }).click();
      // Month 3 proves that Continue took the autosave, the newer of the two; slot 4 would have
      // brought back month 2.
      await expect(page.getByText("Year 1, Month 3 (Spring)", { exact: true })).toBeVisible();
    });
  });
}

test("a game left with unsaved orders says they will be lost", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await campaignFrom(page, unpaidSave());
  // This changes the game without ending the month, so the state on the screen is no longer the
  // one any save holds. In the test above the month's end had been saved, and the dialog could
  // promise that nothing is lost.
  await page.getByRole("button", { name: "End orders for Qinglan" }).click();
  await page.getByRole("banner").getByRole("button", { name: "Save / Load" }).click();
  await page
    .getByRole("dialog", { name: "Save and load" })
    .getByRole("button", { name: "Title screen" })
    .click();
  await expect(page.getByRole("dialog", { name: "Return to the title screen?" })).toContainText(
    "No slot holds this game as it stands (Y1 M2): the orders given since it was last saved will be lost.",
  );
});

test("the panel's foot says when every officer of a waiting city has acted, which still counts as waiting", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 640 });
  // In this save every officer in Qinglan has acted, but the city's orders have not been ended.
  await campaignFrom(page, actedSave());
  const orders = page.getByRole("complementary", { name: "Orders" });
  await expect(orders.getByText("Every officer here has acted: End orders for Qinglan")).toBeVisible();
  // Qinglan is one of the two cities counted: a city stops waiting when its orders are ended, not
  // when its officers run out. The text must begin with the number, so 12 would not pass for 2.
  await expect(orders.getByText(/^2 cities still awaiting orders\./)).toBeVisible();
  await page
    .getByRole("navigation", { name: "Cities" })
    .getByRole("button", { name: /^Shuimen\b/ })
    .click();
  // The message belongs to the selected city and must go when Shuimen, which still has officers
  // free to act, is chosen. A count of 0 is waited for, so the panel has time to change.
  await expect(orders.getByText(/Every officer here has acted/)).toHaveCount(0);
});
