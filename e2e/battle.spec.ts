/*
 * Plays battles from prepared saves as a person would, through lists and buttons, by keyboard
 * alone and by clicks on the drawn field. Each test enters through loadBattle and then follows the
 * panel, the status line and the battle log. Marches, melees and volleys take two steps: a choice
 * puts a preview in the status line, and Confirm carries it out. The casualty checks take their
 * figures from the page before the blow and work out what must be left after it. Clicks on the
 * field are aimed with the game's own hex layout.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { writeSave } from "../src/engine";
import { fitWorld, hexCentre } from "../src/ui/battle/hexLayout";
import {
  attackerBattleSave,
  defenderBattle,
  defenderBattleSave,
  gateBattleSave,
} from "./support/battleSaves";
import { loadFromTitle } from "./support/pages";

/**
 * Sets the large window and loads the save, returning once the battle's heading shows. A test for
 * a small window has to resize after this call, since the size set here would undo an earlier one.
 */
async function loadBattle(page: Page, text: string): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await loadFromTitle(page, text);
  await expect(page.getByRole("heading", { name: /^Battle for / })).toBeVisible();
}

const panel = (page: Page) => page.getByRole("complementary", { name: "Battle orders" });
const units = (page: Page) => page.getByRole("listbox", { name: "Your units" });

/** The soldiers a line of the enemy card or a unit row shows for the officer. */
async function soldiersIn(area: Locator, name: string): Promise<number> {
  // The name must open the text, with or without a star before it, and be followed by a space; the
  // first such text in the area is read.
  const text =
    (await area
      .getByText(new RegExp(`^(★ )?${name} `))
      .first()
      .textContent()) ?? "";
  // Two forms are understood: "Cai Mingxiu — foot, 950" on the enemy card and "Wei Chenglu · foot
  // · 1,200" in the unit list. The pattern may also catch a comma after the number; removing all
  // commas turns "1,200" into 1200 and "950," into 950.
  const match = /(?: — \w+, | · \w+ · )([\d,]+)/.exec(text);
  // Stops with the text in the message, so that a changed wording is not carried on as NaN into
  // the sums of the callers.
  if (match?.[1] === undefined) throw new Error(`no soldiers in "${text}"`);
  return Number(match[1].replace(/,/g, ""));
}

/**
 * Picks the first option whose text fits the pattern and returns its full label, from which a
 * caller can read the hex that was chosen.
 */
async function chooseByLabel(select: Locator, pattern: RegExp): Promise<string> {
  const labels = await select.locator("option").allTextContents();
  const label = labels.find((l) => pattern.test(l));
  if (label === undefined) throw new Error(`no option like ${pattern} among ${labels.join(" | ")}`);
  await select.selectOption({ label });
  return label;
}

test("the attacker deploys, marches, and strikes for exactly the previewed casualties", async ({ page }) => {
  await loadBattle(page, attackerBattleSave());
  await expect(page.getByText("Day 1 of 20 · deployment (attacker)")).toBeVisible();
  await units(page)
    .getByRole("option", { name: /^Wei Chenglu/ })
    .click();
  // The label names the terrain along with the hex, so a change to the map in the save would fail
  // here.
  await page.getByRole("combobox", { name: "Place at" }).selectOption({ label: "(1,5) plains" });
  await expect(page.getByText(/^At \(1,5\) plains · /)).toBeVisible();
  await page.screenshot({ path: "screenshots/battle-deploy.png" });
  await page.getByRole("button", { name: "Begin battle" }).click();
  await expect(page.getByText("Day 1 of 20 · attacker to move")).toBeVisible();

  await units(page)
    .getByRole("option", { name: /^★ Tao Zhenyu/ })
    .click();
  await page.getByRole("combobox", { name: "Move to" }).selectOption({ label: "(4,4) plains · cost 3" });
  // Choosing a hex only previews the march. The unit counts as moved after Confirm, which the
  // check on its row below shows.
  await expect(page.getByRole("status")).toHaveText("Move to (4,4) for 3 movement. This cannot be undone.");
  await page.screenshot({ path: "screenshots/battle-path.png" });
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(units(page).getByRole("option", { name: /^★ Tao Zhenyu.*, moved$/ })).toBeVisible();
  // Ending the side hands the turn to the computer. The test goes on when day 2 is back with the
  // attacker, as orders cannot be given before.
  await page.getByRole("button", { name: "End side (units not used hold)" }).click();
  await expect(page.getByText("Day 2 of 20 · attacker to move")).toBeVisible();
  await expect(
    page.getByRole("log", { name: "Battle log" }).getByRole("heading", { name: "— Day 2 —" }),
  ).toBeVisible();

  await units(page)
    .getByRole("option", { name: /^Wei Chenglu/ })
    .click();
  // Wei Chenglu was given no march on day 1 and so still stands at (1,5), where he was placed; the
  // cost of 4 is counted from there.
  await page.getByRole("combobox", { name: "Move to" }).selectOption({ label: "(5,5) plains · cost 4" });
  await page.getByRole("button", { name: "Confirm" }).click();
  const enemy = page.getByRole("group", { name: "Enemy" });
  const attack = page.getByRole("group", { name: "Attack" }).getByRole("button").first();
  // Takes the button's text apart: "Cai Mingxiu: deal 120, take 45" gives the target, 120 and 45.
  // If the text does not fit, all three are undefined and the test stops below.
  const [, target, deal, take] =
    /^(.+): deal ([\d,]+), take ([\d,]+)$/.exec((await attack.textContent()) ?? "") ?? [];
  if (target === undefined || deal === undefined || take === undefined) throw new Error("no attack button");
  // Both strengths are read before the blow, as the panel shows only what is left afterwards.
  const theirs = await soldiersIn(enemy, target);
  const ours = await soldiersIn(units(page), "Wei Chenglu");
  // This click only brings up the preview, which must repeat the button's figures; Confirm
  // strikes.
  await attack.click();
  await expect(page.getByRole("status")).toHaveText(
    `Attack ${target}: they lose ${deal}, you lose ${take} (exact).`,
  );
  await page.screenshot({ path: "screenshots/battle-melee-preview.png" });
  await page.getByRole("button", { name: "Confirm" }).click();
  const log = page.getByRole("log", { name: "Battle log" });
  await expect(log.getByText(new RegExp(`^Wei Chenglu .*${target}.*${deal}`))).toBeVisible();
  // With 1,200 men and a loss of 45, the row must show 1155 afterwards. The figures carry
  // thousands separators, which Number would not accept.
  const ourLeft = ours - Number(take.replace(/,/g, ""));
  // A unit with nobody left disappears from the list, so then its absence is checked instead of
  // its strength.
  if (ourLeft > 0) {
    await expect(units(page).getByRole("option", { name: /^Wei Chenglu.*, done$/ })).toBeVisible();
    expect(await soldiersIn(units(page), "Wei Chenglu")).toBe(ourLeft);
  } else await expect(units(page).getByRole("option", { name: /^Wei Chenglu/ })).toHaveCount(0);
  // The same sum for the other side, whose line on the enemy card goes away when nobody is left.
  const theirLeft = theirs - Number(deal.replace(/,/g, ""));
  if (theirLeft > 0) expect(await soldiersIn(enemy, target)).toBe(theirLeft);
  else await expect(enemy.getByText(new RegExp(`^${target} `))).toHaveCount(0);
  await page.getByRole("button", { name: "End side (units not used hold)" }).click();
  // A pause for the picture only, to let the field move on after the side has ended; nothing is
  // checked after it.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: "screenshots/battle-day3.png" });
});

/** Presses Tab until the control has the focus. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // The focus is tested before each press, so a control that already has it costs none. The limit
  // of 40 turns an unreachable control into an error instead of an endless loop. The control
  // itself must hold the focus; focus on something inside it does not count.
  for (let presses = 0; presses < 40; presses += 1) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("the control was never reached with Tab");
}

test("the attacker batters the gate from the side panel with the keyboard alone", async ({ page }) => {
  await loadBattle(page, gateBattleSave());
  // The unit list has the focus as soon as the battle opens, which is what lets a player start
  // without the pointer.
  await expect(units(page)).toBeFocused();
  await expect(page.getByRole("group", { name: "Selected unit" })).toContainText("Tao Zhenyu · foot");
  const gate = page.getByRole("button", { name: /^Attack gate \([\d,]+\)$/ });
  // The damage is part of the button's name and has to be read now: the name loses it once the
  // gate has been struck.
  const damage = Number(/\(([\d,]+)\)/.exec((await gate.textContent()) ?? "")?.[1]?.replace(/,/g, ""));
  await tabTo(page, gate);
  // Striking the gate takes effect at once, with no Confirm step, unlike the volley further down.
  await page.keyboard.press("Enter");
  // The gate starts at 300: a blow of 120 leaves "180 / 300", and one of 300 or more shows as
  // "broken".
  const gateLeft = damage >= 300 ? "broken" : `${300 - damage} / 300`;
  await expect(panel(page).getByText(`gate ${gateLeft}`, { exact: false })).toBeVisible();
  await expect(page.getByRole("button", { name: "Attack gate" })).toBeDisabled();
  await expect(page.getByRole("log", { name: "Battle log" })).toContainText("Tao Zhenyu");

  await tabTo(page, units(page));
  // In the unit list an arrow key selects the next unit straight away, with no Enter needed.
  await page.keyboard.press("ArrowDown");
  await expect(page.getByRole("group", { name: "Selected unit" })).toContainText("Wei Chenglu · archers");
  await tabTo(page, page.getByRole("group", { name: "Volley" }).getByRole("button").first());
  await page.keyboard.press("Enter");
  // The loss depends on the battle, so only its form is checked. The rest of the line is fixed: a
  // volley draws no reply and costs 10 stamina.
  await expect(page.getByRole("status")).toHaveText(
    /^Volley at Cai Mingxiu: they lose [\d,]+; no reply; stamina −10\.$/,
  );
  await tabTo(page, page.getByRole("button", { name: "Confirm" }));
  await page.keyboard.press("Enter");
  await expect(units(page).getByRole("option", { name: /^Wei Chenglu.*, done$/ })).toBeVisible();
  await tabTo(page, page.getByRole("button", { name: "End side (units not used hold)" }));
  await page.screenshot({ path: "screenshots/battle-gate.png" });
  // The battle may go on to day 2 or be over by then, so the next turn and the campaign screen
  // with its cities are both accepted below.
  await page.keyboard.press("Enter");
  await expect(
    page.getByText(/^Day 2 of 20 · attacker to move$/).or(page.getByText("Your cities")),
  ).toBeVisible();
});

test("the defender deploys with formations from the city stores against a computer attack", async ({
  page,
}) => {
  await loadBattle(page, defenderBattleSave());
  await expect(page.getByText("Day 1 of 20 · deployment (defender)")).toBeVisible();
  await expect(page.getByText("You are the defender", { exact: false })).toBeVisible();
  await expect(page.getByRole("group", { name: "Selected unit" })).toContainText("Wei Chenglu · foot");
  // The number in the label is the sets of equipment that this unit needs; the card then shows the
  // same 16 as mounts.
  await chooseByLabel(page.getByRole("combobox", { name: "Formation" }), /^cavalry \(16 sets\)$/);
  await expect(page.getByRole("group", { name: "Selected unit" })).toContainText("Wei Chenglu · cavalry");
  await expect(page.getByRole("group", { name: "Selected unit" })).toContainText("16 mounts");
  await units(page)
    .getByRole("option", { name: /^Tao Zhenyu/ })
    .click();
  // The stores cannot supply 22 more sets for cavalry, so the order is refused with a notice. The
  // next choice shows that the unit can still take another formation.
  await chooseByLabel(page.getByRole("combobox", { name: "Formation" }), /^cavalry \(22 sets\)$/);
  await expect(page.getByRole("alert")).toHaveText("Not enough equipment in the city stores.");
  await chooseByLabel(page.getByRole("combobox", { name: "Formation" }), /^archers \(22 sets\)$/);
  await expect(page.getByRole("group", { name: "Selected unit" })).toContainText("Tao Zhenyu · archers");
  await page.getByRole("combobox", { name: "Place at" }).selectOption({ label: "(11,5) plains" });
  await expect(page.getByText("At (11,5) plains", { exact: false })).toBeVisible();
  await page.screenshot({ path: "screenshots/battle-defender-deploy.png" });
  await page.getByRole("button", { name: "Begin battle" }).click();
  await expect(page.getByText("Day 1 of 20 · defender to move")).toBeVisible();
  // The attacker has moved before the defender's first turn, so the log already names him when
  // that turn begins.
  await expect(page.getByRole("log", { name: "Battle log" })).toContainText("He Renshu");
  await page.getByRole("button", { name: "End side (units not used hold)" }).click();
  await expect(page.getByText(/^Day 2 of 20 · defender to move$/)).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "screenshots/battle-defender.png" });
});

/** Clicks the middle of the hex on the drawn field, fitted as the field view fits it. */
async function clickHex(page: Page, q: number, r: number): Promise<void> {
  // The field is measured at every click, so the aim stays right after the window has been
  // resized.
  const box = await page.getByRole("region", { name: "Battlefield" }).boundingBox();
  if (box === null) throw new Error("the field is not on the page");
  const fit = fitWorld(box.width, box.height);
  // The centre is in the field's own units; the fit's scale and offset and the region's corner
  // turn it into a point on the page.
  const centre = hexCentre(q, r);
  await page.mouse.click(
    box.x + fit.offsetX + centre.x * fit.scale,
    box.y + fit.offsetY + centre.y * fit.scale,
  );
}

const selectedCard = (page: Page) => page.getByRole("group", { name: "Selected unit" });

test("on a small window the attacker steps through the choices with the keys; only Enter places", async ({
  page,
}) => {
  await loadBattle(page, attackerBattleSave());
  // Shrunk only now, because loadBattle sets the large size.
  await page.setViewportSize({ width: 1024, height: 640 });
  await expect(units(page)).toBeFocused();
  const placeAt = page.getByRole("combobox", { name: "Place at" });
  // Kept to show that stepping through the options leaves the unit where it is.
  const before = await selectedCard(page).textContent();
  await tabTo(page, placeAt);
  const labels = await placeAt.locator("option").allTextContents();
  for (let step = 0; step < 3; step += 1) await page.keyboard.press("ArrowDown");
  // The list starts on the unit's current hex at index 0, so three steps down end on the option at
  // index 3.
  await expect(placeAt.locator("option:checked")).toHaveText(labels[3] ?? "");
  expect(await selectedCard(page).textContent()).toBe(before);
  // Escape drops the choice and puts the list back on the current hex, so the three steps that
  // follow start from the same place.
  await page.keyboard.press("Escape");
  await expect(placeAt.locator("option:checked")).toHaveText(/ — current$/);
  for (let step = 0; step < 3; step += 1) await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  const hex = /^\(\d+,\d+\)/.exec(labels[3] ?? "")?.[0] ?? "no hex";
  await expect(selectedCard(page)).toContainText(`At ${hex} `);
  await expect(placeAt.locator("option:checked")).toHaveText(`${hex} — current`);
  await page.screenshot({ path: "screenshots/battle-keyboard-deploy-1024.png" });

  await tabTo(page, page.getByRole("button", { name: "Begin battle" }));
  await page.keyboard.press("Enter");
  await expect(page.getByText("Day 1 of 20 · attacker to move")).toBeVisible();
  const moveTo = page.getByRole("combobox", { name: "Move to" });
  await tabTo(page, moveTo);
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  // For a march, stepping through the options already shows the preview, without Enter. The check
  // after it makes sure that no unit has moved yet.
  await expect(page.getByRole("status")).toHaveText(/^Move to \(\d+,\d+\) for \d+ movement\./);
  await expect(units(page).getByRole("option", { name: /, moved$/ })).toHaveCount(0);
  await tabTo(page, page.getByRole("button", { name: "Confirm" }));
  await page.keyboard.press("Enter");
  await expect(units(page).getByRole("option", { selected: true })).toHaveText(/, moved$/);
  await page.screenshot({ path: "screenshots/battle-keyboard-1024.png" });
});

test("on a small window the defender deploys and marches by pointer on the field", async ({ page }) => {
  const state = defenderBattle();
  // The garrison's position is read from the state itself, and that same state is then written out
  // as the save, so the click lands on the hex where the unit really stands.
  const tao = state.battle?.units.find((u) => u.officerId === "o06");
  if (tao === undefined) throw new Error("Tao Zhenyu is not in the garrison");
  await loadBattle(page, writeSave(state));
  await page.setViewportSize({ width: 1024, height: 640 });
  await expect(selectedCard(page)).toContainText("Wei Chenglu · foot");
  // The commander holds the keep: a click on another unit picks it rather than swapping.
  await clickHex(page, tao.q, tao.r);
  await expect(selectedCard(page)).toContainText("Tao Zhenyu · foot");
  await expect(page.getByRole("alert")).toHaveCount(0);
  // With a unit selected during deployment, a click on a free hex places it there.
  await clickHex(page, 12, 5);
  await expect(selectedCard(page)).toContainText("At (12,5) ");
  await page.getByRole("button", { name: "Begin battle" }).click();
  await expect(page.getByText("Day 1 of 20 · defender to move")).toBeVisible();

  await clickHex(page, 12, 5);
  await expect(selectedCard(page)).toContainText("Tao Zhenyu · foot");
  // The list is used to find a hex that can be reached for 1 movement, so the test does not depend
  // on a fixed neighbour.
  const label = await chooseByLabel(page.getByRole("combobox", { name: "Move to" }), /· cost 1$/);
  // Clears the preview that the list brought up; otherwise the status line would be right even if
  // the click on the field did nothing.
  await page.getByRole("button", { name: "Cancel" }).click();
  // Reads column and row from the label: "(11,5) plains · cost 1" gives 11 and 5.
  const [, q, r] = /^\((\d+),(\d+)\)/.exec(label) ?? [];
  await clickHex(page, Number(q), Number(r));
  await expect(page.getByRole("status")).toHaveText(
    `Move to (${q},${r}) for 1 movement. This cannot be undone.`,
  );
  await page.screenshot({ path: "screenshots/battle-pointer-path-1024.png" });
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(selectedCard(page)).toContainText(`At (${q},${r}) `);
  await page.getByRole("button", { name: "End side (units not used hold)" }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "screenshots/battle-pointer-1024.png" });
});

test("the defender sets a formation and begins the battle with the keyboard alone", async ({ page }) => {
  await loadBattle(page, defenderBattleSave());
  await expect(units(page)).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(selectedCard(page)).toContainText("Tao Zhenyu · foot");
  const formation = page.getByRole("combobox", { name: "Formation" });
  await tabTo(page, formation);
  // Cavalry for 22 sets is more than the stores hold: stepping past it gives no order.
  await page.keyboard.press("ArrowDown");
  // The options run foot, archers, cavalry: two steps down reach cavalry, and one step up returns
  // to archers, which Enter then orders.
  await page.keyboard.press("ArrowDown");
  await expect(formation.locator("option:checked")).toHaveText("cavalry (22 sets)");
  await page.keyboard.press("ArrowUp");
  // No notice of missing equipment may appear, since cavalry was only passed over and never
  // ordered.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await expect(selectedCard(page)).toContainText("Tao Zhenyu · foot");
  await page.keyboard.press("Enter");
  await expect(selectedCard(page)).toContainText("Tao Zhenyu · archers");
  // The focus has to stay on the list after the order, or a keyboard player would lose their place
  // in the panel.
  await expect(formation).toBeFocused();
  await tabTo(page, page.getByRole("button", { name: "Begin battle" }));
  await page.keyboard.press("Enter");
  await expect(page.getByText("Day 1 of 20 · defender to move")).toBeVisible();
  // When the battle begins the focus goes back to the unit list, so the first turn can also be
  // played without the pointer.
  await expect(units(page)).toBeFocused();
  await page.screenshot({ path: "screenshots/battle-defender-keyboard.png" });
});
