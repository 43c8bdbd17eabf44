import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deepCopy, type CampaignState } from "../../engine";
import { playCue } from "../sound/sound";
import { headingOutline, skippedHeadings } from "../testing/outline";
import { TestGame } from "../testing/testGame";
import { App } from "../app/App";
import { BattleScreen } from "./BattleScreen";
import { applied, attacking, dayOne, defending } from "./testing/battles";

vi.mock("../sound/sound", async (original) => ({
  ...(await original<typeof import("../sound/sound")>()),
  playCue: vi.fn(),
}));

beforeEach(() => vi.mocked(playCue).mockClear());

function show(state: CampaignState) {
  render(
    <TestGame state={state}>
      <BattleScreen />
    </TestGame>,
  );
}

/** A step through a closed drop-down made with a key, as the browser reports it. */
function keyStep(select: HTMLElement, key: string, value: string): void {
  fireEvent.keyDown(select, { key });
  fireEvent.change(select, { target: { value } });
}

/** A card line, read whole across the parts it wraps between. */
function cardLine(text: string | RegExp) {
  return (_: string, element: Element | null): boolean =>
    element?.tagName === "P" &&
    (typeof text === "string" ? element.textContent === text : text.test(element.textContent));
}

const panel = (): HTMLElement => screen.getByRole("complementary", { name: "Battle orders" });

describe("the battle screen", () => {
  it("is fought from the side panel with the keyboard alone", async () => {
    const user = userEvent.setup();
    show(attacking());
    const units = screen.getByRole("listbox", { name: "Your units" });
    units.focus();
    await user.keyboard("{ArrowDown}");
    expect(within(units).getByRole("option", { selected: true })).toHaveTextContent(/^Wei Chenglu — archers/);
    expect(screen.getByRole("group", { name: "Selected unit" })).toHaveTextContent("Wei Chenglu · archers");
    await user.keyboard("{ArrowUp}");
    await user.tab();
    expect(screen.getByRole("combobox", { name: "Place at" })).toHaveFocus();
    await user.tab();
    await user.keyboard("{Enter}");
    expect(screen.getByText(cardLine("Day 1 of 20 · attacker to move"))).toBeInTheDocument();
    // "Begin battle" is gone with the deployment; the keyboard is back on the unit list.
    expect(screen.getByRole("listbox", { name: "Your units" })).toHaveFocus();
    expect(within(screen.getByRole("log", { name: "Battle log" })).getByRole("heading")).toHaveTextContent(
      "Day 1",
    );

    await user.selectOptions(screen.getByRole("combobox", { name: "Move to" }), "(2,4) plains · cost 1");
    expect(screen.getByRole("status")).toHaveTextContent(
      "Move to (2,4) for 1 movement. This cannot be undone.",
    );
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    expect(screen.getByRole("combobox", { name: "Move to" })).toBeDisabled();
    expect(screen.getByRole("option", { name: "already moved" })).toBeInTheDocument();
    expect(within(units).getByRole("option", { selected: true })).toHaveTextContent(/, moved$/);
  });

  it("asks before withdrawing everything and names the city to fall back to", async () => {
    const user = userEvent.setup();
    render(
      <TestGame state={applied(attacking(), { type: "confirmDeployment" })}>
        <App />
      </TestGame>,
    );
    await user.click(await screen.findByRole("button", { name: "Withdraw all…" }));
    const dialog = await screen.findByRole("dialog", { name: "Withdraw all units?" });
    expect(dialog).toHaveTextContent("Fall back to Shuimen.");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Withdraw all…" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Withdraw" }));
    expect(screen.queryByRole("dialog", { name: "Withdraw all units?" })).toBeNull();
    // The defender takes no prisoners of a withdrawn army, so the campaign goes straight on.
    await waitFor(() => expect(screen.queryByRole("complementary", { name: "Battle orders" })).toBeNull());
  });

  it("shows a refused formation change and keeps the unit as it was", async () => {
    const user = userEvent.setup();
    show(defending());
    expect(
      screen.getByText(
        /^Click a highlighted hex to place the selected unit; the commander holds the keep\.$/,
      ),
    ).toBeInTheDocument();
    await user.selectOptions(screen.getByRole("combobox", { name: "Formation" }), "cavalry");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("group", { name: "Selected unit" })).toHaveTextContent("Wei Chenglu · cavalry");
    const units = screen.getByRole("listbox", { name: "Your units" });
    units.focus();
    await user.keyboard("{ArrowDown}");
    await user.selectOptions(screen.getByRole("combobox", { name: "Formation" }), "cavalry (22 sets)");
    expect(screen.getByRole("alert")).toHaveTextContent("Not enough equipment in the city stores.");
    expect(screen.getByRole("combobox", { name: "Formation" })).toHaveValue("foot");
  });

  it("gives an observer every unit as the enemy and no controls", () => {
    const state = deepCopy(applied(attacking(), { type: "confirmDeployment" }));
    state.humanFactionId = "f03";
    show(state);
    expect(
      screen.getByText(cardLine(/^You are the observer · grain 0 · gate 300 \/ 300$/)),
    ).toBeInTheDocument();
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(within(panel()).queryAllByRole("button")).toEqual([]);
    expect(within(screen.getByRole("group", { name: "Enemy" })).getAllByText(/ · morale \d+$/)).toHaveLength(
      5,
    );
  });

  it("reads as one h1 naming the house, headings in order beneath, and the field and log as main", () => {
    const state = applied(attacking(), { type: "confirmDeployment" });
    show(state);
    const outline = headingOutline();
    expect(outline.filter((h) => h.startsWith("h1"))).toEqual([
      `h1 Battle: ${state.factions.find((f) => f.id === state.humanFactionId)?.name}`,
    ]);
    expect(outline[0]).toMatch(/^h1 /);
    expect(skippedHeadings(outline)).toEqual([]);
    const main = screen.getByRole("main");
    expect(within(main).getByRole("region", { name: "Battlefield" })).toBeInTheDocument();
    expect(within(main).getByRole("log", { name: "Battle log" })).toBeInTheDocument();
  });

  it("keeps the final field and log with no orders while the decisions are made", () => {
    const state = deepCopy(applied(attacking(), { type: "confirmDeployment" }));
    state.phase = "decision";
    if (state.battle !== null) state.battle.phase = "prisoners";
    show(state);
    expect(screen.getByText(cardLine("Day 1 of 20 · battle over"))).toBeInTheDocument();
    expect(screen.getByRole("listbox", { name: "Your units" })).toBeInTheDocument();
    expect(within(panel()).queryAllByRole("button")).toEqual([]);
    expect(within(screen.getByRole("log", { name: "Battle log" })).getByRole("heading")).toHaveTextContent(
      "Day 1",
    );
  });

  it('steps through "Place at" with the keys without placing, and places on Enter', () => {
    show(attacking());
    const card = screen.getByRole("group", { name: "Selected unit" });
    const placeAt = screen.getByRole("combobox", { name: "Place at" });
    expect(placeAt).toHaveAccessibleDescription(/Enter chooses/);
    const before = card.textContent;
    keyStep(placeAt, "ArrowDown", "0,3");
    keyStep(placeAt, "ArrowDown", "0,4");
    expect(card.textContent).toBe(before);
    expect(placeAt).toHaveDisplayValue(/^\(0,4\) /);
    fireEvent.keyDown(placeAt, { key: "Escape" });
    expect(placeAt).toHaveDisplayValue(/ — current$/);
    keyStep(placeAt, "End", "2,8");
    fireEvent.blur(placeAt);
    expect(card.textContent).toBe(before);
    keyStep(placeAt, "ArrowDown", "0,4");
    fireEvent.keyDown(placeAt, { key: "Enter" });
    expect(card).toHaveTextContent("At (0,4) ");
    expect(placeAt).toHaveDisplayValue("(0,4) — current");
    expect(playCue).not.toHaveBeenCalled();
  });

  it("gives no formation while the keys step past one the stores cannot equip", async () => {
    const user = userEvent.setup();
    show(defending());
    await user.click(screen.getByRole("option", { name: /^Tao Zhenyu/ }));
    const formation = screen.getByRole("combobox", { name: "Formation" });
    keyStep(formation, "ArrowDown", "archers");
    keyStep(formation, "ArrowDown", "cavalry");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("group", { name: "Selected unit" })).toHaveTextContent("Tao Zhenyu · foot");
    keyStep(formation, "ArrowUp", "archers");
    fireEvent.keyDown(formation, { key: "Enter" });
    expect(screen.getByRole("group", { name: "Selected unit" })).toHaveTextContent("Tao Zhenyu · archers");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it('only previews a move while the keys step through "Move to"', () => {
    show(applied(attacking(), { type: "confirmDeployment" }));
    const moveTo = screen.getByRole("combobox", { name: "Move to" });
    keyStep(moveTo, "ArrowDown", "2,4");
    keyStep(moveTo, "ArrowDown", "1,5");
    expect(screen.getByRole("status")).toHaveTextContent("Move to (1,5) for 1 movement.");
    expect(
      within(screen.getByRole("listbox", { name: "Your units" })).getByRole("option", { selected: true }),
    ).not.toHaveTextContent(", moved");
  });

  it.each([
    ["a melee, heard as the blow alone", { o06: [4, 4], o07: [5, 4] }, /^He Renshu: deal/, "hit"],
    ["a move, heard as the confirm", {}, null, "confirm"],
  ] as const)("confirms %s: one cue", async (_, places, attack, cue) => {
    const user = userEvent.setup();
    show(dayOne(places));
    if (attack === null) {
      await user.selectOptions(screen.getByRole("combobox", { name: "Move to" }), "(2,4) plains · cost 1");
    } else {
      await user.click(
        within(screen.getByRole("group", { name: "Attack" })).getByRole("button", { name: attack }),
      );
    }
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    expect(vi.mocked(playCue).mock.calls).toEqual([[cue]]);
  });
});
