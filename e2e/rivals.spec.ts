/*
 * Plays an ambitious campaign without giving orders until a rival's envoy is in the chronicle, and
 * checks that no page errors were gathered on the way.
 */
import { expect, test } from "@playwright/test";
import { endMonth, watchErrors } from "./support/pages";

test("an ambitious campaign sends a rival's envoy within its first months", async ({ page }) => {
  const errors = watchErrors(page, { allowMissingArt: true });
  await page.goto("/");
  const rivals = page.getByRole("group", { name: "Rivals" });
  await expect(rivals.getByRole("radio", { name: /Cautious/ })).toBeChecked();
  await rivals.getByRole("radio", { name: /Ambitious/ }).check();
  await page.getByRole("button", { name: "Begin campaign" }).click();
  await expect(page.getByText("Year 1, Month 1 (Spring)", { exact: true })).toBeVisible();
  const chronicle = page.getByRole("log", { name: "Chronicle" });
  // The player gives no orders: the rivals come to the player's house of their own accord.
  for (let month = 0; month < 24; month++) {
    // Looking before each month ends stops the loop at the first alliance entry; 24 months is the
    // limit.
    if ((await chronicle.getByText(/refused an alliance with|formed an alliance/).count()) > 0) break;
    // Without this button no further month can be ended, so the check below decides.
    if (await page.getByRole("button", { name: /^End month/ }).isHidden()) break;
    await endMonth(page);
  }
  await expect(chronicle.getByText(/House \S+ refused an alliance with House \S+\./).first()).toBeVisible();
  expect(errors).toEqual([]);
});
