/*
 * Checks the sentences leaveText gives when a slot holds the game, when only another save exists,
 * and when there is none.
 */
import { describe, expect, it } from "vitest";
import { startCampaign } from "../../engine";
import type { SlotMeta } from "../storage/slots";
import { leaveText } from "./LeaveConfirmation";

/**
 * Months count from zero, so 14 is one year and two months on: Y2 M3.
 */
const running = { ...startCampaign({ seed: 1 }), absoluteMonth: 14 };
/**
 * Date 12 reads Y2 M1; the first case never shows it, because a matching slot decides the text.
 */
const meta: SlotMeta = { slot: "slot2", date: 12, house: "f01", cities: 2, seed: 1, schema: 1, savedAt: 5 };

describe("what leaving for the title screen loses", () => {
  it.each([
    [
      "nothing, when a slot holds the game",
      "slot2",
      meta,
      "Slot 2 holds this game as it stands (Y2 M3); nothing is lost.",
    ],
    [
      "the orders since the newest save",
      null,
      meta,
      "No slot holds this game as it stands (Y2 M3): the orders given since it was last saved will be lost. The newest save is Slot 2, at Y2 M1.",
    ],
    [
      "all of it, with no save at all",
      null,
      null,
      "No slot holds this game (Y2 M3): all of it will be lost.",
    ],
  ])("%s", (_label, savedIn, newest, text) => {
    expect(leaveText(running, savedIn, newest)).toBe(text);
  });
});
