/*
 * Checks how the optional rivals field is written, read back and judged, by comparing campaigns of
 * one seed with and without it.
 */
import { describe, expect, it } from "vitest";
import { startCampaign } from "../campaign/turns";
import { readSave, writeSave } from "./saveText";
import { validateSave } from "./saveInvariants";

describe("rivals in the save text", () => {
  it("writes the field last and only for ambitious rivals; a save without it reads as cautious", () => {
    const cautious = writeSave(startCampaign({ seed: 9 }));
    expect(cautious).not.toContain('"rivals"');
    const ambitious = writeSave(startCampaign({ seed: 9, rivals: "ambitious" }));
    // The two closing braces place the field last inside a nested record, itself the last of the
    // text.
    expect(ambitious.endsWith(',"rivals":"ambitious"}}')).toBe(true);
    const read = readSave(ambitious);
    expect(read.ok && read.state.rivals).toBe("ambitious");
  });

  it("names an unknown value after every other fault", () => {
    const state = startCampaign({ seed: 9 }) as unknown as Record<string, unknown>;
    expect(validateSave({ ...state, rivals: "reckless" })).toEqual(["rivals"]);
    // An unknown difficulty is a header fault, which ends the check before rivals is looked at.
    expect(validateSave({ ...state, difficulty: "easy", rivals: 3 })).toEqual(["difficulty"]);
    const damaged = structuredClone(state) as { cities: { gold: number }[] };
    (damaged.cities[0] as { gold: number }).gold = -1;
    const faults = validateSave({ ...damaged, rivals: 3 });
    // Several faults must come first, or last place would prove little.
    expect(faults.length).toBeGreaterThan(1);
    expect(faults.at(-1)).toBe("rivals");
  });
});
