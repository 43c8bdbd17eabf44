/*
 * Builds two campaigns from the same seed, one with ambitious rivals, and checks that their end
 * cards differ by a single closing row.
 */
import { describe, expect, it } from "vitest";
import { newCampaign } from "../../engine";
import { endSummary } from "./endSummary";

describe("end summary", () => {
  it("names ambitious rivals last and leaves a cautious campaign's card as it was", () => {
    const cautious = endSummary(newCampaign({ seed: 3 })).rows.map(([label]) => label);
    expect(cautious).not.toContain("Rivals");
    const ambitious = endSummary(newCampaign({ seed: 3, rivals: "ambitious" })).rows;
    // With the last row cut off, the remaining labels must match in order too.
    expect(ambitious.slice(0, -1).map(([label]) => label)).toEqual(cautious);
    expect(ambitious.at(-1)).toEqual(["Rivals", "Ambitious"]);
  });
});
