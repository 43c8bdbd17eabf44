/*
 * Starts a campaign from the title screen, once by clicking at two window sizes and once with key
 * presses. The clicking test is one long chain in which each step sets up the next: it picks a
 * house, looks at a rival's city, finishes one of its own cities and then ends the month. Both
 * tests call watchErrors before the first navigation and compare its list with an empty one at the
 * very end, so errors from loading count as well.
 */
import { expect, test } from "@playwright/test";
import { watchErrors } from "./support/pages";

test.describe("a campaign from the title screen", () => {
  for (const size of [
    { width: 1280, height: 800 },
    { width: 1024, height: 640 },
  ]) {
    test(`begin, give orders and end the month at ${size.width}x${size.height}`, async ({ page }) => {
      const errors = watchErrors(page, { allowMissingArt: true });
      await page.setViewportSize(size);
      await page.goto("/");
      await page.screenshot({ path: `screenshots/title-${size.width}.png`, animations: "disabled" });

      // House Jinzhao plays third: the two houses before it take their first turn first.
      const houses = page.getByRole("group", { name: "House" });
      await houses.getByRole("button", { name: /House Jinzhao/ }).click();
      // Waiting for the pressed state makes sure the choice has registered before the campaign
      // begins with it.
      await expect(houses.getByRole("button", { name: /House Jinzhao/ })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      await page.getByRole("button", { name: "Begin campaign" }).click();

      await expect(page.getByText("Year 1, Month 1 (Spring)")).toBeVisible();
      const endMonth = page.getByRole("button", { name: /^End month/ });
      await expect(endMonth).toBeVisible();
      await expect(endMonth).toBeEnabled();
      await page.screenshot({ path: `screenshots/campaign-${size.width}.png`, animations: "disabled" });
      const cityColumn = page.getByRole("complementary", { name: "City" });
      // The column scrolls by itself, so it is moved to its end to bring the lower part into the
      // picture.
      await cityColumn.evaluate((column) => column.scrollTo(0, column.scrollHeight));
      await page.screenshot({ path: `screenshots/city-card-${size.width}.png`, animations: "disabled" });

      const cities = page.getByRole("navigation", { name: "Cities" });
      const yours = cities.getByRole("button", { name: /awaiting orders/ });
      // A locator is looked up afresh at each use. Once this city's orders are finished,
      // `yours.first()` would point at another city, so the name is kept as text.
      const firstName = (await yours.first().textContent()) ?? "";
      await cities.getByRole("button", { name: "Qinglan House Luowei" }).click();
      await expect(cities.getByRole("button", { name: /Qinglan/ })).toHaveAttribute("aria-current", "true");
      await expect(page.getByRole("complementary", { name: "City" }).getByText("Held by")).toBeVisible();
      await page.screenshot({ path: `screenshots/rival-${size.width}.png`, animations: "disabled" });

      await yours.first().click();
      // The button's text holds a mark and a state besides the name: "○ Qinglan awaiting orders"
      // would come down to "Qinglan". The bare name is needed because two later button names are
      // built from it.
      const cityName = firstName.replace("○", "").replace("awaiting orders", "").trim();
      const orders = page.getByRole("complementary", { name: "Orders" });
      await orders.getByRole("button", { name: `End orders for ${cityName}` }).click();
      await expect(cities.getByRole("button", { name: `${cityName} orders finished` })).toBeVisible();

      await endMonth.click();
      // The other city still waits, so the month asks for confirmation.
      const confirm = page.getByRole("dialog", { name: "End the month?" });
      await expect(confirm).toBeVisible();
      await page.screenshot({ path: `screenshots/confirm-${size.width}.png`, animations: "disabled" });
      // The button is sought inside the dialog, because the one that opened it also has a name
      // starting with "End month".
      await confirm.getByRole("button", { name: "End month" }).click();
      const chronicle = page.getByRole("log", { name: "Chronicle" });
      await expect(chronicle.getByRole("heading", { name: "Year 1, Month 2 (Spring)" })).toBeVisible();
      // The chronicle heading carries the same date, so this text can match several elements.
      // Strict mode would reject that, hence `first()`.
      await expect(page.getByText("Year 1, Month 2 (Spring)").first()).toBeVisible();
      await page.screenshot({ path: `screenshots/month2-${size.width}.png`, animations: "disabled" });
      expect(errors).toEqual([]);
    });
  }
});

test("the title screen and its dialogs work from the keyboard alone", async ({ page }) => {
  const errors = watchErrors(page, { allowMissingArt: true });
  await page.goto("/");
  const begin = page.getByRole("button", { name: "Begin campaign" });
  await expect(begin).toBeEnabled();

  const settings = page.getByRole("button", { name: "Settings" });
  await settings.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Settings" });
  await expect(dialog).toBeVisible();
  // At most one element matches `:focus`, so a count of 0 here means the focus has not moved into
  // the dialog.
  await expect(dialog.locator(":focus")).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  // Closing must hand the focus back to the button that opened the dialog, or a keyboard user
  // would lose their place.
  await expect(settings).toBeFocused();

  const jinzhao = page.getByRole("button", { name: /House Jinzhao/ });
  await jinzhao.focus();
  // The house is picked with Space and the other buttons are pressed with Enter, so both keys that
  // work a button are tried.
  await page.keyboard.press("Space");
  await expect(jinzhao).toHaveAttribute("aria-pressed", "true");
  await begin.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("banner").getByText("House Jinzhao")).toBeVisible();
  expect(errors).toEqual([]);
});
