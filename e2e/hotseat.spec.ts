/*
 * Plays shared campaigns in one browser page, some begun on the title screen and some loaded from
 * prepared saves. Campaign turns go through takeTurn, which first proves that the notice stands
 * alone and only then presses its button, so a leak at such a hand-over stops the test right
 * there. endMonth finishes a turn, so the two calls alternate in the order of the houses. The
 * lines returned by privateTaxLine are the evidence for secrecy: each one is later looked for in
 * the chronicles of the other people.
 */
import { expect, test, type Page } from "@playwright/test";
import { endMonth, loadFromTitle, watchErrors } from "./support/pages";
import { fallingSave, sharedBattleSave, sharedVictorySave } from "./support/sharedSaves";

// Several people share one screen: the game hides behind "Pass to {house}" whenever the
// screen changes hands, and each person sees only their own house's realm.

const PEOPLE = ["House Luowei", "House Jinzhao", "House Yueqin"] as const;

/** While the notice shows, the page holds the notice and nothing else, for eye and ear alike. */
async function expectOnlyNotice(page: Page, house: string): Promise<void> {
  await expect(page.getByRole("heading", { level: 1, name: `Pass to ${house}` })).toBeVisible();
  const begin = page.getByRole("button", { name: `Begin ${house}'s turn` });
  await expect(begin).toBeFocused();
  // innerText is read once, without retrying, so the two waits above must come first. Comparing
  // the whole text of the body, not searching it for a part, makes a single leftover word from the
  // last person's screen a failure.
  expect(await page.locator("body").innerText()).toBe(
    `Pass to ${house}\n\nHand the screen to the person playing ${house}. Everyone else, look away.\n\nBegin ${house}'s turn`,
  );
  // The accessibility tree is checked separately, because names given through aria attributes do
  // not turn up in innerText.
  await expect(page.locator("#root")).toMatchAriaSnapshot(`
    - main:
      - heading "Pass to ${house}" [level=1]
      - paragraph: Hand the screen to the person playing ${house}. Everyone else, look away.
      - button "Begin ${house}'s turn"
  `);
}

/** Presses the notice's button and waits for that house's own campaign screen. */
async function takeTurn(page: Page, house: string): Promise<void> {
  await expectOnlyNotice(page, house);
  await page.getByRole("button", { name: `Begin ${house}'s turn` }).click();
  await expect(page.getByRole("heading", { level: 1, name: `Campaign: ${house}` })).toBeVisible();
}

/** Changes the selected city's tax by a point; the line it leaves in the chronicle is that house's alone. */
async function privateTaxLine(page: Page): Promise<string> {
  const orders = page.getByRole("complementary", { name: "Orders" });
  // `exact` keeps out buttons whose names merely contain "Tax rate".
  await orders.getByRole("button", { name: "Tax rate", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Set tax rate" });
  const rate = dialog.getByRole("textbox", { name: "Tax rate" });
  // Working from the present rate makes the change +1 whatever the city starts with: 20 becomes
  // 21, and the chronicle line ends in "changed by +1."
  const now = Number(await rate.inputValue());
  await rate.fill(String(now + 1));
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(dialog).toBeHidden();
  // The start of the pattern is open, so the returned text includes what stands before " tax
  // rate", which is what tells one house's line from another's. The visibility check accepts a
  // single match, so a chronicle that already shows such a line would make this fail.
  const line = page.getByRole("log", { name: "Chronicle" }).getByText(/ tax rate changed by \+1\.$/);
  await expect(line).toBeVisible();
  return (await line.textContent()) ?? "";
}

async function openSaves(page: Page) {
  await page.getByRole("button", { name: "Save / Load" }).click();
  const dialog = page.getByRole("dialog", { name: "Save and load" });
  // Waiting for a row well down the list makes sure the slots are drawn before a caller uses one.
  await expect(dialog.getByRole("row", { name: /^Slot 10\b/ })).toBeVisible();
  return dialog;
}

test("three people play two months, the screen passed between every turn, each seeing only their own", async ({
  page,
}) => {
  // Six turns are played here, with the notice checked before each, so the limit is set to 90
  // seconds.
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  const players = page.getByRole("group", { name: "Players" });
  // Ticking two houses makes three people, because House Luowei already takes part without being
  // ticked.
  await players.getByRole("checkbox", { name: "House Jinzhao" }).check();
  await players.getByRole("checkbox", { name: "House Yueqin" }).check();
  await expect(players).toContainText("3 people take turns at this screen.");
  await page.screenshot({ path: "screenshots/hotseat-title-1280.png" });
  await page.setViewportSize({ width: 1024, height: 640 });
  await page.screenshot({ path: "screenshots/hotseat-title-1024.png" });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByRole("button", { name: "Begin campaign" }).click();

  // Month 1: each person leaves a line of their own in the chronicle.
  const lines = new Map<string, string>();
  for (const house of PEOPLE) {
    await takeTurn(page, house);
    if (house === "House Luowei") {
      await page.screenshot({ path: "screenshots/hotseat-turn-1280.png" });
    }
    const feed = page.getByRole("log", { name: "Chronicle" });
    // The map holds only the houses that have already played this month: none for the first
    // person, one for the second, two for the third. A check for absence passes as soon as it
    // holds, so it relies on takeTurn having waited for this house's own screen.
    for (const [other, line] of lines) {
      await expect(feed, `${house} sees ${other}'s line`).not.toContainText(line);
    }
    // Another person's city shows no stores or officers without a report.
    const cities = page.getByRole("navigation", { name: "Cities" });
    await cities.getByRole("button", { name: /^Qinglan\b/ }).click();
    if (house !== "House Luowei") {
      await expect(page.getByRole("complementary", { name: "City" })).not.toContainText("Tax rate");
      // privateTaxLine changes the selected city, so the selection must leave the rival's Qinglan
      // first. House Luowei holds Qinglan and can stay on it.
      await cities.getByRole("button").first().click();
    }
    lines.set(house, await privateTaxLine(page));
    await endMonth(page);
    // The remainder wraps from the last house to the first: House Luowei gives (0 + 1) % 3 = 1,
    // House Jinzhao, and House Yueqin gives (2 + 1) % 3 = 0, House Luowei. The index stays within
    // the list, so the empty fallback is not reached.
    const next = PEOPLE[(PEOPLE.indexOf(house) + 1) % PEOPLE.length] ?? "";
    if (house === "House Luowei") {
      // This check leaves the button unpressed, so the notice stays up for both pictures and for
      // the next takeTurn. The window must return to 1280 by 800 afterwards for the remaining
      // turns.
      await expectOnlyNotice(page, next);
      await page.screenshot({ path: "screenshots/hotseat-notice-1280.png" });
      await page.setViewportSize({ width: 1024, height: 640 });
      await page.screenshot({ path: "screenshots/hotseat-notice-1024.png" });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
  }

  // Month 2: the date moves on for the first person only after the last has ended.
  for (const house of PEOPLE) {
    await takeTurn(page, house);
    await expect(page.getByText("Year 1, Month 2 (Spring)", { exact: true })).toBeVisible();
    const feed = page.getByRole("log", { name: "Chronicle" });
    // The map is complete now, so each house must find its own line again and neither of the other
    // two. This is also the first time House Luowei is tested against the others, as it had
    // nothing to compare in month 1.
    await expect(feed).toContainText(lines.get(house) ?? "");
    for (const [other, line] of lines) {
      if (other !== house) await expect(feed, `${house} sees ${other}'s line`).not.toContainText(line);
    }
    await endMonth(page);
  }
  await expectOnlyNotice(page, "House Luowei");
  await page.getByRole("button", { name: "Begin House Luowei's turn" }).click();
  await expect(page.getByText("Year 1, Month 3 (Spring)", { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a shared game saved on one person's turn reloads on that person's turn", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  await page.getByRole("group", { name: "Players" }).getByRole("checkbox", { name: "House Jinzhao" }).check();
  await page.getByRole("group", { name: "Players" }).getByRole("checkbox", { name: "House Yueqin" }).check();
  await page.getByRole("button", { name: "Begin campaign" }).click();
  await takeTurn(page, "House Luowei");
  await endMonth(page);
  // Saving on the second person's turn is what gives the test its force: a game that fell back to
  // the first house on loading would show House Luowei's notice instead.
  await takeTurn(page, "House Jinzhao");
  const dialog = await openSaves(page);
  await dialog
    .getByRole("row", { name: /^Slot 2\b/ })
    .getByRole("button", { name: "Save" })
    .click();
  await expect(dialog.getByRole("status")).toHaveText("Saved to slot 2.");
  await expect(dialog.getByRole("row", { name: /^Slot 2\b/ })).toContainText(
    "Y1 M1 · House Luowei, House Jinzhao and House Yueqin · 6 cities",
  );
  await dialog.getByRole("button", { name: "Close" }).click();

  // Reloading drops everything the page's scripts held in memory, so the game has to come back
  // from the saved slot.
  await page.reload();
  await page.getByRole("button", { name: "Load a saved game" }).click();
  await page
    .getByRole("row", { name: /^Slot 2\b/ })
    .getByRole("button", { name: "Load" })
    .click();
  await takeTurn(page, "House Jinzhao");
  await expect(page.getByText("Year 1, Month 1 (Spring)", { exact: true })).toBeVisible();
  await endMonth(page);
  // Reaching the third house shows that the order of turns survives the save, not just the current
  // person.
  await takeTurn(page, "House Yueqin");
});

test("two people fight one battle to its end, each deploying and moving their own side", async ({ page }) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  await loadFromTitle(page, sharedBattleSave());
  const panel = page.getByRole("complementary", { name: "Battle orders" });
  // Does for a battle what takeTurn does for the campaign, but waits for the battle heading and
  // for the line that gives the day, the phase and the side.
  const turn = async (house: string, line: string) => {
    await expectOnlyNotice(page, house);
    await page.getByRole("button", { name: `Begin ${house}'s turn` }).click();
    await expect(page.getByRole("heading", { level: 1, name: `Battle: ${house}` })).toBeVisible();
    await expect(panel.getByText(line)).toBeVisible();
  };

  // The screen changes hands after every step: the attacker deploys, the defender deploys, then
  // each side moves. Day 2 comes only when both sides have ended day 1.
  await turn("House Luowei", "Day 1 of 20 · deployment (attacker)");
  await expect(panel).toContainText("You are the attacker");
  await page.getByRole("button", { name: "Begin battle" }).click();
  await turn("House Baihe", "Day 1 of 20 · deployment (defender)");
  await expect(panel).toContainText("You are the defender");
  await page.screenshot({ path: "screenshots/hotseat-battle-defender.png" });
  await page.getByRole("button", { name: "Begin battle" }).click();
  await turn("House Luowei", "Day 1 of 20 · attacker to move");
  await page.getByRole("button", { name: "End side (units not used hold)" }).click();
  await turn("House Baihe", "Day 1 of 20 · defender to move");
  await expect(panel).toContainText("You are the defender");
  await page.getByRole("button", { name: "End side (units not used hold)" }).click();
  await turn("House Luowei", "Day 2 of 20 · attacker to move");
  // Withdrawing finishes the battle on day 2, so the test need not play all 20 days.
  await page.getByRole("button", { name: "Withdraw all…" }).click();
  await page
    .getByRole("dialog", { name: "Withdraw all units?" })
    .getByRole("button", { name: "Withdraw" })
    .click();

  // The battle is over and Luowei's own turn goes on without another hand-over.
  await expect(page.getByRole("heading", { level: 1, name: "Campaign: House Luowei" })).toBeVisible();
  await expect(page.getByRole("log", { name: "Chronicle" })).toContainText("Hanyue");
  await endMonth(page);
  await expectOnlyNotice(page, "House Baihe");
});

test("a person whose house falls is told so alone, and the others play on", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await loadFromTitle(page, fallingSave());
  await takeTurn(page, "House Yueqin");
  // The fall comes when the month ends, not on loading: House Yueqin still gets an ordinary turn,
  // and ending it brings up the fallen screen where a notice would otherwise stand.
  await endMonth(page);
  await expect(page.getByRole("heading", { level: 1, name: "Your banners have fallen" })).toBeVisible();
  await expect(page.getByText(/^House Yueqin has left the campaign\./)).toBeVisible();
  await page.screenshot({ path: "screenshots/hotseat-fallen.png" });
  // The fallen person has their own button for handing over. House Luowei's usual notice must
  // follow it, which takeTurn checks, and the date has moved on to month 2.
  await page.getByRole("button", { name: "Pass the screen on" }).click();
  await takeTurn(page, "House Luowei");
  await expect(page.getByText("Year 1, Month 2 (Spring)", { exact: true })).toBeVisible();
});

test("the end screen of a shared campaign names the person who united Kavrel", async ({ page }) => {
  // This save opens straight on the end screen with no notice before it, so takeTurn has no place
  // here.
  await loadFromTitle(page, sharedVictorySave());
  await expect(page.getByRole("heading", { level: 1, name: "Kavrel is united" })).toBeVisible();
  await expect(page.getByText("Won by House Jinzhao")).toBeVisible();
  await expect(page.getByRole("row", { name: /Cities held/ })).toContainText("18");
});
