/*
 * Runs the notices over the map against real engine states instead of mocks. Two states feed the
 * tests: a month ended with an empty city treasury, which yields a "This month" line, and a
 * defence still in progress, which yields no battle notice until orders end it. Each test renders
 * a small wrapper through the game context, acts by clicks or by game calls, then looks for the
 * notice regions by their accessible names.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { applyOrder, deepCopy, findCity, startCampaign, type CampaignState } from "../../engine";
import { defending } from "../battle/testing/battles";
import { useGame } from "../app/GameContext";
import { renderGame } from "../testing/testGame";
import { CampaignNotices } from "./CampaignNotices";

/**
 * Takes the state from the context on every render, so the notices follow orders run later in a
 * test; a state passed in once would stay at the starting position.
 */
function Notices() {
  const { state } = useGame();
  return state === null ? null : <CampaignNotices state={state} />;
}

/**
 * The treasury is emptied on a deep copy and before the month ends, because the unpaid event has
 * to come out of that order. A rejected order throws the engine's own error, so a broken setup is
 * not mistaken for a missing notice.
 */
function unpaidMonth(): CampaignState {
  const start = deepCopy(startCampaign({ seed: 1 }));
  (findCity(start, "c01") as { gold: number }).gold = 0;
  const result = applyOrder(start, { type: "endMonth" }, "f01");
  if (!result.ok) throw new Error(result.error);
  return result.state;
}

describe("the notices over the map", () => {
  it("show This month without taking the focus, select a line's city, and follow the setting", async () => {
    const { user, game } = renderGame(<Notices />, { state: unpaidMonth() });
    const notice = screen.getByRole("region", { name: "This month" });
    expect(notice).not.toContainElement(document.activeElement as HTMLElement);
    // Selecting another city first means the later c01 can only have come from clicking the line.
    game().select("c02");
    await user.click(screen.getByRole("button", { name: /^Officers unpaid in Qinglan/ }));
    expect(game().selected).toBe("c01");
    act(() => game().setPrefs({ ...game().prefs, monthNotice: false }));
    expect(screen.queryByRole("region", { name: "This month" })).toBeNull();
  });

  it("is dismissed for the turn", async () => {
    const { user } = renderGame(<Notices />, { state: unpaidMonth() });
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(screen.queryByRole("region", { name: "This month" })).toBeNull();
  });

  it("offer the report of a battle once it is over, and open it", async () => {
    const { user, game } = renderGame(<Notices />, { state: defending() });
    expect(screen.queryByRole("region", { name: "Battle" })).toBeNull();
    act(() => {
      expect(game().run({ type: "confirmDeployment" })).toBeNull();
    });
    // A separate act lets the confirmed deployment render before the withdrawal is sent. The
    // withdrawal ends the battle, and only with no battle in the state is the report offered.
    act(() => {
      expect(game().run({ type: "withdrawAll", destinationCityId: "c01" })).toBeNull();
    });
    const notice = screen.getByRole("region", { name: "Battle" });
    expect(notice).toHaveTextContent("The battle for Shuimen: House Baihe took Shuimen");
    await user.click(screen.getByRole("button", { name: "Battle report" }));
    expect(game().dialogs).toHaveLength(1);
    // Opening the report acknowledges it, so the notice goes without a press of Dismiss.
    expect(screen.queryByRole("region", { name: "Battle" })).toBeNull();
  });
});
