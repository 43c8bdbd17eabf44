import { expect, test, type Locator, type Page } from "@playwright/test";

// A campaign played as a person would, from the title screen: a year of orders in Qinglan
// and Shuimen, a neighbour claimed, a rival scouted and approached, an alliance proposed, a
// city delegated, an invasion fought on the battle screen, a save, a reload and a load.
// The same run is made twice: once with the mouse, once with the keyboard alone at the
// smallest window the game supports.

/** How the player reaches a control: by pointer, or by Tab and the keys alone. */
interface Hands {
  press(target: Locator): Promise<void>;
  choose(select: Locator, label: string | RegExp): Promise<void>;
  type(field: Locator, text: string): Promise<void>;
  pick(list: Locator, name: string): Promise<void>;
  /** Makes the list's row at the index its active one, without toggling it. */
  highlight(list: Locator, index: number): Promise<void>;
}

function mouse(): Hands {
  return {
    press: (target) => target.click(),
    choose: async (select, label) => {
      const options = await select.locator("option").allTextContents();
      const wanted = options.find((o) => (typeof label === "string" ? o === label : label.test(o)));
      if (wanted === undefined) throw new Error(`no option ${String(label)} in ${options.join(" | ")}`);
      await select.selectOption({ label: wanted });
    },
    type: (field, text) => field.fill(text),
    pick: (list, name) => list.getByRole("option", { name: new RegExp(`^${name}\\b`) }).click(),
    highlight: (list, index) => list.getByRole("option").nth(index).click(),
  };
}

/** Tab (forwards) until the target holds the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < 160; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

function keyboard(page: Page): Hands {
  const keys: Hands = {
    press: async (target) => {
      await tabTo(page, target);
      await page.keyboard.press("Enter");
    },
    choose: async (select, label) => {
      await tabTo(page, select);
      const options = await select.locator("option").allTextContents();
      const index = options.findIndex((o) => (typeof label === "string" ? o === label : label.test(o)));
      if (index < 0) throw new Error(`no option ${String(label)} in ${options.join(" | ")}`);
      for (let i = 0; i < options.length; i += 1) {
        const now = await select.evaluate((el) => (el as HTMLSelectElement).selectedIndex);
        if (now === index) return;
        await page.keyboard.press(now < index ? "ArrowDown" : "ArrowUp");
      }
      throw new Error(`the keys never reached ${String(label)}`);
    },
    type: async (field, text) => {
      await tabTo(page, field);
      await page.keyboard.press("ControlOrMeta+a");
      await page.keyboard.type(text);
    },
    pick: async (list, name) => {
      const rows = await list.getByRole("option").allTextContents();
      const index = rows.findIndex((row) => row.includes(name));
      if (index < 0) throw new Error(`no row for ${name} in ${rows.join(" | ")}`);
      await keys.highlight(list, index);
      await page.keyboard.press("Space");
    },
    highlight: async (list, index) => {
      await tabTo(page, list);
      const ids = await list.getByRole("option").evaluateAll((rows) => rows.map((row) => row.id));
      for (let i = 0; i < ids.length; i += 1) {
        const active = ids.indexOf((await list.getAttribute("aria-activedescendant")) ?? "");
        if (active === index) break;
        await page.keyboard.press(active < index ? "ArrowDown" : "ArrowUp");
      }
      const id = ids[index];
      await expect(list).toHaveAttribute("aria-activedescendant", id ?? "");
    },
  };
  return keys;
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && !message.location().url.includes("/art/")) errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** Nothing in the head bar runs past the window's edge. */
async function expectHeadBarFits(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const rights = await page
    .getByRole("banner")
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().right));
  for (const right of rights) expect(right).toBeLessThanOrEqual(width);
}

const monthHeading = (page: Page) => page.getByRole("banner").getByText(/^Year \d+, Month \d+ \(\w+\)$/);
const orders = (page: Page) => page.getByRole("complementary", { name: "Orders" });

class Player {
  prisoners = 0;

  constructor(
    readonly page: Page,
    readonly hands: Hands,
    readonly shots: string,
  ) {}

  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: `screenshots/${this.shots}/${name}.png` });
  }

  async selectCity(name: string): Promise<void> {
    const entry = this.page
      .getByRole("navigation", { name: "Cities" })
      .getByRole("button", { name: new RegExp(`^\\W*${name}\\b`) });
    await this.hands.press(entry);
    await expect(entry).toHaveAttribute("aria-current", "true");
  }

  /** Opens an order from the panel; returns its dialog, or null when the panel disables it. */
  async open(label: string, title: string): Promise<Locator | null> {
    const button = orders(this.page).getByRole("button", { name: new RegExp(`^${label}\\b`) });
    if (await button.isDisabled()) return null;
    await this.hands.press(button);
    const dialog = this.page.getByRole("dialog", { name: title });
    await expect(dialog).toBeVisible();
    return dialog;
  }

  /** Confirms the dialog's order, which must be possible, and waits for it to close. */
  async confirm(dialog: Locator, label = "Confirm"): Promise<void> {
    const button = dialog.getByRole("button", { name: label, exact: true });
    await expect(button).toBeEnabled();
    await this.hands.press(button);
    await expect(dialog).toBeHidden();
  }

  /** Gives an order with the dialog's own first choices, or leaves it when it cannot be given. */
  async giveIfPossible(label: string, title: string): Promise<boolean> {
    const dialog = await this.open(label, title);
    if (dialog === null) return false;
    const confirm = dialog.getByRole("button", { name: "Confirm", exact: true });
    if (await confirm.isEnabled()) {
      await this.confirm(dialog);
      return true;
    }
    await this.hands.press(dialog.getByRole("button", { name: "Cancel" }));
    await expect(dialog).toBeHidden();
    return false;
  }

  async endMonth(): Promise<void> {
    const before = await monthHeading(this.page).textContent();
    await this.hands.press(this.page.getByRole("button", { name: /^End month/ }));
    const confirm = this.page.getByRole("dialog", { name: "End the month?" });
    if (await confirm.isVisible()) await this.hands.press(confirm.getByRole("button", { name: "End month" }));
    await this.settle();
    await expect(monthHeading(this.page)).not.toHaveText(before ?? "");
  }

  /** Deals with whatever the other houses' turns brought: a battle to defend, a decision. */
  async settle(): Promise<void> {
    // A loaded machine may take a while to bring in a lazily loaded screen.
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      const prisoner = this.page.getByRole("dialog", { name: "Prisoner" });
      if (await prisoner.isVisible()) {
        this.prisoners += 1;
        await this.shot("prisoner");
        await this.hands.press(prisoner.getByRole("button", { name: /^Offer service/ }));
        continue;
      }
      const successor = this.page.getByRole("dialog", { name: "Choose a successor" });
      if (await successor.isVisible()) {
        await this.hands.press(successor.getByRole("button", { name: "Choose" }).first());
        continue;
      }
      if (await this.page.getByRole("heading", { name: /^Battle for / }).isVisible()) {
        await this.fight();
        continue;
      }
      if (await this.page.getByRole("button", { name: /^End month/ }).isVisible()) return;
      await this.page.waitForTimeout(100);
    }
    throw new Error("the game never came back to the campaign screen");
  }

  /** Fights one battle on the battle screen to its end, each unit striking when it can, else closing in. */
  async fight(): Promise<void> {
    const panel = this.page.getByRole("complementary", { name: "Battle orders" });
    await expect(panel).toBeVisible();
    for (let turn = 0; turn < 60; turn += 1) {
      if (!(await panel.isVisible())) return;
      const begin = panel.getByRole("button", { name: "Begin battle" });
      if (await begin.isVisible()) {
        await this.shot("deployment");
        await this.hands.press(begin);
        continue;
      }
      const endSide = panel.getByRole("button", { name: "End side (units not used hold)" });
      if (!(await endSide.isVisible())) {
        if (await this.page.getByRole("dialog", { name: "Prisoner" }).isVisible()) return;
        await this.page.waitForTimeout(100);
        continue;
      }
      const units = panel.getByRole("listbox", { name: "Your units" });
      const count = await units.getByRole("option").count();
      // A strike can end the battle before every unit has had its turn.
      for (let i = 0; i < count && (await endSide.isVisible()); i += 1) {
        await this.hands.highlight(units, i);
        if (!(await this.strike(panel))) {
          await this.closeIn(panel);
          await this.strike(panel);
        }
      }
      if (!(await endSide.isVisible())) continue;
      if (turn === 2) await this.shot("battle");
      await this.hands.press(endSide);
    }
    throw new Error("the battle never ended");
  }

  /** Melee, a volley or the gate, whichever the selected unit can reach first. */
  async strike(panel: Locator): Promise<boolean> {
    for (const group of ["Attack", "Volley"]) {
      const target = panel.getByRole("group", { name: group, exact: true }).getByRole("button").first();
      if (await target.isVisible()) {
        await this.hands.press(target);
        await this.hands.press(panel.getByRole("button", { name: "Confirm" }));
        return true;
      }
    }
    const gate = panel.getByRole("button", { name: /^Attack gate/ });
    if (await gate.isEnabled()) {
      await this.hands.press(gate);
      return true;
    }
    return false;
  }

  /** Moves the selected unit to the reachable hex farthest towards the other side. */
  async closeIn(panel: Locator): Promise<void> {
    const moveTo = panel.getByRole("combobox", { name: "Move to" });
    if (!(await moveTo.isEnabled())) return;
    const attacker = (await panel.textContent())?.includes("You are the attacker") ?? true;
    const hexes = (await moveTo.locator("option").allTextContents()).slice(1);
    const column = (label: string) => Number(/^\((\d+),/.exec(label)?.[1] ?? 0);
    const best = hexes.reduce<string | null>(
      (chosen, hex) =>
        chosen === null || (attacker ? column(hex) > column(chosen) : column(hex) < column(chosen))
          ? hex
          : chosen,
      null,
    );
    if (best === null) return;
    await this.hands.choose(moveTo, best);
    await this.hands.press(panel.getByRole("button", { name: "Confirm" }));
  }
}

async function playCampaign(player: Player): Promise<void> {
  const { page, hands } = player;
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Begin campaign" })).toBeEnabled();
  await player.shot("title");
  await hands.press(page.getByRole("button", { name: "Begin campaign" }));
  await expect(monthHeading(page)).toHaveText("Year 1, Month 1 (Spring)");

  // Month 1. Qinglan: terraces by Pei Lian, relief for the people, Duan Jinghe sent to claim
  // Yunqiao before the neighbours do.
  await player.selectCity("Qinglan");
  const develop = await player.open("Develop", "Development project");
  if (develop === null) throw new Error("Develop is disabled at the start");
  await hands.choose(develop.getByRole("combobox", { name: "Project" }), "Terrace fields");
  const workers = develop.getByRole("listbox", { name: /^Officers/ });
  await hands.pick(workers, "Shen Yulan");
  await hands.pick(workers, "Pei Lian");
  await hands.type(develop.getByRole("textbox", { name: "Monthly budget (gold)" }), "80");
  await player.confirm(develop);
  const relief = await player.open("Relief", "Public relief");
  if (relief === null) throw new Error("Relief is disabled at the start");
  await hands.type(relief.getByRole("textbox", { name: "Grain to give" }), "2000");
  await player.confirm(relief);
  const move = await player.open("Move officers", "Move officers");
  if (move === null) throw new Error("Move officers is disabled at the start");
  await hands.choose(move.getByRole("combobox", { name: "Destination" }), /^Yunqiao/);
  await hands.pick(move.getByRole("listbox", { name: /^Officers/ }), "Duan Jinghe");
  await player.confirm(move);
  await player.shot("campaign");

  // Shuimen: soldiers drafted, a scout sent to Hanyue.
  await player.selectCity("Shuimen");
  expect(await player.giveIfPossible("Draft", "Draft soldiers")).toBe(true);
  const scout = await player.open("Scout", "Scout");
  if (scout === null) throw new Error("Scout is disabled at the start");
  await player.confirm(scout);
  await player.endMonth();

  // Month 2. Qinglan: the tax raised, bows bought at the market, a search for talent.
  await player.selectCity("Qinglan");
  const tax = await player.open("Tax rate", "Set tax rate");
  if (tax === null) throw new Error("Tax rate is disabled in month 2");
  await hands.type(tax.getByRole("textbox", { name: "Tax rate" }), "40");
  await player.confirm(tax);
  const market = await player.open("Market", "Market");
  if (market !== null) {
    await hands.press(market.getByRole("tab", { name: "Buy bows" }));
    await hands.type(market.getByRole("textbox", { name: "Sets (each equips 100 soldiers)" }), "2");
    await player.confirm(market);
  }
  await player.giveIfPossible("Search", "Search for talent");

  // Shuimen: the new soldiers trained; a disloyal officer of Hanyue approached when the report shows one.
  await player.selectCity("Shuimen");
  expect(await player.giveIfPossible("Train", "Training")).toBe(true);
  await player.giveIfPossible("Approach rival", "Approach a rival officer");
  await player.endMonth();

  // Month 3. Yunqiao is ours and goes to its governor's standing orders; an alliance is proposed.
  await player.selectCity("Yunqiao");
  const card = page.getByRole("complementary", { name: "City" });
  await hands.choose(
    card.getByRole("combobox", { name: "Governor's standing orders" }),
    "Delegate: balanced",
  );
  await expect(card).toContainText("delegated (balanced)");
  await player.selectCity("Qinglan");
  const alliance = await player.open("Alliance", "Propose alliance");
  if (alliance === null) throw new Error("Alliance is disabled in month 3");
  await player.confirm(alliance);
  await player.giveIfPossible("Recruit", "Recruit");
  await player.shot("month3");
  await expectHeadBarFits(page);

  // The rest of the year: the cities' work each month, then the month ends.
  for (let month = 3; month <= 12; month += 1) {
    await player.selectCity("Qinglan");
    await player.giveIfPossible("Develop", "Development project");
    await player.selectCity("Shuimen");
    await player.giveIfPossible("Draft", "Draft soldiers");
    await player.giveIfPossible("Train", "Training");
    await player.endMonth();
  }

  // Year 2: Shuimen's army marches on Hanyue and the battle is fought on its screen.
  await player.selectCity("Shuimen");
  const invade = await player.open("Invade", "Invade");
  if (invade === null) throw new Error("Invade is disabled in year 2");
  const army = invade.getByRole("listbox", { name: /^Army/ });
  await hands.pick(army, "Tao Zhenyu");
  await hands.pick(army, "Wei Chenglu");
  await player.shot("invade");
  await player.confirm(invade, "March");
  await expect(page.getByRole("heading", { name: "Battle for Hanyue" })).toBeVisible();
  await player.fight();
  await player.settle();
  expect(player.prisoners).toBeGreaterThan(0);
  await player.shot("after-battle");

  // Saved to a slot, the page reloaded, the game loaded and played on.
  const month = (await monthHeading(page).textContent()) ?? "";
  await hands.press(page.getByRole("banner").getByRole("button", { name: "Save / Load" }));
  const saves = page.getByRole("dialog", { name: "Save and load" });
  await hands.press(saves.getByRole("row", { name: /^Slot 2\b/ }).getByRole("button", { name: "Save" }));
  await expect(saves.getByRole("status")).toHaveText("Saved to slot 2.");
  await hands.press(saves.getByRole("button", { name: "Close" }));
  await page.reload();
  await hands.press(page.getByRole("button", { name: "Load a saved game" }));
  await hands.press(page.getByRole("row", { name: /^Slot 2\b/ }).getByRole("button", { name: "Load" }));
  await expect(monthHeading(page)).toHaveText(month);
  await player.endMonth();
  await player.shot("continued");
  await expectHeadBarFits(page);
}

test.describe("a whole campaign", () => {
  test.use({ actionTimeout: 15_000 });
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
  });

  test("played with the mouse at 1280 by 800", async ({ page }) => {
    test.setTimeout(300_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    const errors = watchErrors(page);
    await playCampaign(new Player(page, mouse(), "playthrough-mouse"));
    expect(errors).toEqual([]);
  });

  test("played with the keyboard alone at 1024 by 640", async ({ page }) => {
    test.setTimeout(300_000);
    await page.setViewportSize({ width: 1024, height: 640 });
    const errors = watchErrors(page);
    await playCampaign(new Player(page, keyboard(page), "playthrough-keyboard"));
    expect(errors).toEqual([]);
  });
});
