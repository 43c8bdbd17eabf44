/*
 * These tests check what the order dialogs and the orders panel say in situations a fresh campaign
 * may not offer. A campaign is built in code, altered where the test needs it, turned into save
 * text and loaded through the title screen, so the page starts in exactly that position. From
 * there the page is read and worked by accessible roles and names. Save text must be ready before
 * the page is opened, and the right city must be selected before one of its orders is.
 */
import { expect, test, type Page } from "@playwright/test";
import { newRecordId } from "../src/core/ids";
import { findCity, findOfficer, roleLabel, startCampaign, type CampaignState } from "../src/engine";
import { recruitRole } from "../src/core/officers";
import { checkedSave } from "./support/preparedSaves";
import { loadFromTitle } from "./support/pages";

// A new campaign as House Luowei: Qinglan (c01) with the sovereign, Shuimen (c02) with
// Chen Rui's company (o04, o05, o06), next to Baihe's Hanyue and unclaimed Shilin.

function prepared(change: (state: CampaignState) => void): string {
  // Each call starts a fresh campaign, so one test's changes never reach another. The callback
  // edits the state in place and its return value is dropped.
  const state = startCampaign();
  change(state);
  return checkedSave(state);
}

async function load(page: Page, text: string, width = 1280, height = 800): Promise<void> {
  // Size and motion settings are in place before the game loads, so its first layout already uses
  // them.
  await page.setViewportSize({ width, height });
  await page.emulateMedia({ reducedMotion: "reduce" });
  await loadFromTitle(page, text);
  // Waiting for the button keeps callers from looking for panels while the save is still loading.
  await expect(page.getByRole("button", { name: /^End month/ })).toBeVisible();
}

async function selectCity(page: Page, name: string): Promise<void> {
  // The name becomes an unanchored pattern, so it may stand anywhere in the button's text. It must
  // still fit one button, since a click on several matches fails.
  await page
    .getByRole("navigation", { name: "Cities" })
    .getByRole("button", { name: new RegExp(name) })
    .click();
  // Without this wait the next order could be opened from the panel of the city selected before.
  await expect(page.getByRole("complementary", { name: "Orders" })).toContainText(`End orders for ${name}`);
}

async function openOrder(page: Page, label: string, title: string) {
  // An exact name finds the button only while its label stands alone. An order that shows a reason
  // beside its label needs a pattern, as with Request aid above all the other tests.
  await page
    .getByRole("complementary", { name: "Orders" })
    .getByRole("button", { name: label, exact: true })
    .click();
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

test("Request aid shows on the panel that the envoy needs 40 gold", async ({ page }) => {
  await load(
    page,
    prepared((s) => {
      // 25 gold is short of both prices, the 40 for aid and the 60 for a gift, so each button has
      // to state its own. The cast sets aside the null that the lookup can return.
      (findCity(s, "c01") as { gold: number }).gold = 25;
      s.pacts.push({ id: newRecordId(s, "k"), factionIds: ["f01", "f02"], createdMonth: 0, expiryMonth: 12 });
    }),
  );
  const orders = page.getByRole("complementary", { name: "Orders" });
  const aid = orders.getByRole("button", { name: /^Request aid/ });
  await expect(aid).toBeDisabled();
  await expect(aid).toContainText("needs 40 gold");
  await expect(orders.getByRole("button", { name: /^Gift/ })).toContainText("needs 60 gold");
});

test("a convoy's only officer as escort is told plainly, and hungry soldiers are warned of", async ({
  page,
}) => {
  await load(
    page,
    prepared((s) => {
      // With o04 and o05 moved to Qinglan, o06 is left alone in Shuimen, and is then made governor
      // so that the post is held by someone who stayed.
      for (const id of ["o04", "o05"]) {
        const officer = findOfficer(s, id);
        if (officer !== null) officer.location = { kind: "city", id: "c01" };
      }
      const shuimen = findCity(s, "c02");
      if (shuimen !== null) shuimen.governorId = "o06";
    }),
  );
  await selectCity(page, "Shuimen");
  const convoy = await openOrder(page, "Convoy", "Send a convoy");
  await convoy
    .getByRole("listbox", { name: /^Escort/ })
    .getByRole("option")
    .first()
    .click();
  await expect(convoy).toContainText(
    /is the only officer in Shuimen, and a convoy's escort cannot be a city's last officer/,
  );
  // The convoy is refused outright: the dialog must not offer abandoning the city as a way round,
  // and Confirm stays disabled.
  await expect(convoy).not.toContainText("Confirm abandonment");
  await expect(convoy.getByRole("button", { name: "Confirm" })).toBeDisabled();
  // Cancelling leaves the state as it was, so the same lone officer can be tried in the next
  // dialog.
  await convoy.getByRole("button", { name: "Cancel" }).click();

  const move = await openOrder(page, "Move officers", "Move officers");
  await move
    .getByRole("listbox", { name: /^Officers/ })
    .getByRole("option")
    .first()
    .click();
  // The grain figure is left open, with commas allowed, because the test is about the warning and
  // not the amount.
  await expect(move).toContainText(
    /soldiers need [\d,]+ grain on the road and none is carried: they will go hungry/,
  );
  await move.getByRole("button", { name: "Cancel" }).click();
});

test("the recruit dialog shows the role a found officer would take", async ({ page }) => {
  // Filled in by the callback below. That callback has finished before the page is loaded, because
  // the save text is an argument of the load call, so the value is ready for the check at the end.
  let expected = "";
  await load(
    page,
    prepared((s) => {
      const free = findOfficer(s, "o40");
      if (free === null) throw new Error("no officer o40");
      // These fields must be set before the expected role is worked out, since the role is
      // computed from the officer as changed here.
      Object.assign(free, { factionId: null, location: { kind: "city", id: "c01" }, role: "strategist" });
      s.factions.find((house) => house.id === "f01")?.discoveredOfficerIds.push(free.id);
      // A push puts the id last whatever its place, so the list is sorted again to keep the ids in
      // order.
      s.factions.find((house) => house.id === "f01")?.discoveredOfficerIds.sort();
      // The expected text comes from the engine's own rule, so the test checks that dialog and
      // engine agree, not that a particular role is given.
      expected = `${free.name} · would join as ${roleLabel(recruitRole(s, free))}`;
    }),
  );
  const recruit = await openOrder(page, "Recruit", "Recruit");
  await expect(recruit.getByRole("listbox", { name: /^Approach/ })).toContainText(expected);
});

test("at 1024x640 the invade dialog keeps why March waits in view, with its formation rows in line", async ({
  page,
}) => {
  await load(page, checkedSave(startCampaign()), 1024, 640);
  await selectCity(page, "Shuimen");
  const dialog = await openOrder(page, "Invade", "Invade");
  // Being visible would not be enough here: an element scrolled out of sight still counts as
  // visible, and the low window is the point of the test.
  await expect(dialog.getByText("Choose 1–4 officers.")).toBeInViewport();
  const march = dialog.getByRole("button", { name: "March" });
  await expect(march).toHaveAccessibleDescription("Choose 1–4 officers.");
  const army = dialog.getByRole("listbox", { name: /^Army/ });
  // The rows are looked up afresh at each click, so the second click takes the second row that is
  // still enabled after the first.
  const ready = army.getByRole("option", { disabled: false });
  await ready.nth(0).click();
  await ready.nth(1).click();
  const formations = dialog.getByRole("combobox", { name: /^Formation for / });
  // One formation box per chosen officer. The count also makes sure both are drawn before they are
  // measured, as measuring does not retry.
  await expect(formations).toHaveCount(2);
  const [first, second] = [await formations.nth(0).boundingBox(), await formations.nth(1).boundingBox()];
  // The differing fallbacks make missing boxes fail: with both absent the gap is |0 - 1| = 1,
  // which is not less than 1.
  expect(Math.abs((first?.x ?? 0) - (second?.x ?? 1))).toBeLessThan(1);
  await page.screenshot({ path: "screenshots/orders-invade-1024x640.png" });
});
