import { describe, expect, it, vi } from "vitest";
import { freshCampaign } from "../test/fixtures";
import { applyOrder } from "./transaction";

// A computer house that claims to have started a battle but never does: the driver can never settle.
vi.mock("../ai/computerHouse", async (original) => ({
  ...(await original<typeof import("../ai/computerHouse")>()),
  runComputerHouse: () => "battle",
}));

describe("turn driver guard", () => {
  it("fails with a program fault, not a refusal, when the driver cannot settle", () => {
    const state = freshCampaign();
    const before = JSON.stringify(state);
    expect(() => applyOrder(state, { type: "endMonth" })).toThrow(/^Turn driver did not settle\.$/);
    expect(JSON.stringify(state)).toBe(before);
  });
});
