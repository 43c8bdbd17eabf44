/*
 * Loads the title screen once while recording requests that leave the local server and errors the
 * page reports, then expects both lists to be empty.
 */
import { expect, test } from "@playwright/test";

test("the built game opens on the title screen and asks nothing of the network", async ({ page }) => {
  const outside: string[] = [];
  const errors: string[] = [];
  // The listeners come before goto, since events during loading would otherwise be missed. The
  // local port may be any.
  page.on("request", (request) => {
    if (!request.url().startsWith("http://127.0.0.1:")) outside.push(request.url());
  });
  page.on("console", (message) => {
    // The art folder is optional: its absence is no fault.
    if (message.type() === "error" && !message.location().url.includes("/art/")) errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Velkorun" })).toBeVisible();
  await expect(page.getByRole("group", { name: "House" }).getByRole("button")).toHaveCount(6);
  await expect(page.getByRole("button", { name: "Begin campaign" })).toBeEnabled();
  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});
