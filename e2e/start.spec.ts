import { expect, test } from "@playwright/test";

test("the built game opens with a new campaign and asks nothing of the network", async ({ page }) => {
  const outside: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith("http://127.0.0.1:")) outside.push(request.url());
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Velkorun" })).toBeVisible();
  await expect(page.getByText("18 cities")).toBeVisible();
  expect(outside).toEqual([]);
});
