// The self-check behind KAVREL_SMOKE: the game in a hidden window, its title screen read, "Begin
// campaign" pressed with a real click, the campaign screen read, a picture of the window written,
// one SMOKE line printed. It runs on a fresh profile, so it never touches the player's saves.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Page } from "puppeteer-core";
import type { GameWindow } from "./window";

export const SMOKE_VARIABLE = "KAVREL_SMOKE";
const SETTLE_MS = 2500;
const BEGIN = "Begin campaign";

function titleCheck(text: string): boolean {
  return text.includes("Velkorun") && text.includes(BEGIN);
}

function gameCheck(text: string): boolean {
  return text.includes("Year 1, Month 1") && text.includes("End month");
}

export interface SmokeResult {
  title: boolean;
  game: boolean;
  errors: string[];
}

/** The one line the self-check prints. */
export function smokeLine(result: SmokeResult): string {
  const shown = result.errors.slice(0, 3).join(" | ");
  return `SMOKE title=${result.title} game=${result.game} errors=${result.errors.length} ${shown}`;
}

/** 0 only when both checks passed and the page logged no error. */
export function smokeExitCode(result: SmokeResult): number {
  return result.title && result.game && result.errors.length === 0 ? 0 : 1;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const visibleText = (page: Page) => page.evaluate(() => document.body?.innerText ?? "");

/** Clicks the button whose text is exactly "Begin campaign", if there is one. */
async function pressBegin(page: Page): Promise<void> {
  for (const button of await page.$$("button")) {
    if ((await button.evaluate((element) => element.innerText.trim())) === BEGIN) {
      await button.click();
      return;
    }
  }
}

/** Runs the checks in a window that has just loaded, and writes the picture to `picturePath`. */
export async function runSelfCheck(window: GameWindow, picturePath: string): Promise<SmokeResult> {
  await pause(SETTLE_MS);
  const title = titleCheck(await visibleText(window.page));
  // Without the button the second reading still happens: each check stands on its own text.
  await pressBegin(window.page);
  await pause(SETTLE_MS);
  const game = gameCheck(await visibleText(window.page));
  const picture = await window.page.screenshot({ type: "png" });
  mkdirSync(dirname(picturePath), { recursive: true });
  writeFileSync(picturePath, picture);
  return { title, game, errors: window.errors };
}
