/*
 * Drives the civil dialogs as a player would, by role and visible text, against a copied starting
 * campaign. Each test builds a state with fixture, opens one dialog through show, then checks
 * either what is on screen or the game state left by the action. Most numbers rest on the starting
 * values of city c02, so a change to the starting campaign moves them too. The exact sums behind
 * the info lines are tested separately, on the form functions; here the concern is selection,
 * enabling, focus and the effect of confirming.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  deepCopy,
  findCity,
  findOfficer,
  startCampaign,
  type CampaignState,
  type Officer,
} from "../../../engine";
import { showDialog } from "../testing/showDialog";
import { MarketDialog } from "./MarketDialog";
import { ProjectDialog } from "./ProjectDialog";
import { ProjectsDialog } from "./ProjectsDialog";
import { ReliefDialog } from "./ReliefDialog";
import { TaxDialog } from "./TaxDialog";

// Shuimen (c02): o04 steward, o05 scholar, o06 marshal; the captain o02 joins them here.
function fixture(change: (state: CampaignState) => void = () => {}): CampaignState {
  // The edits go to a copy, so one test's changes do not reach the next. The captain is moved
  // before change runs, which lets a test alter a city that already holds him.
  const state = deepCopy(startCampaign());
  (findOfficer(state, "o02") as Officer).location = { kind: "city", id: "c02" };
  change(state);
  return state;
}

/**
 * Adds confirm to what showDialog returns. It is a function so that the button is looked up afresh
 * after each render, and it gives null instead of throwing when there is none.
 */
function show(state: CampaignState, dialog: (close: () => void) => React.ReactNode) {
  return { ...showDialog(state, dialog), confirm: () => screen.queryByRole("button", { name: "Confirm" }) };
}

/**
 * getByRole throws unless exactly one option matches, so each use also proves that the officer is
 * listed once.
 */
const option = (name: RegExp) => screen.getByRole("option", { name });

describe("development project dialog", () => {
  it("keeps a scholar with a captain to one month, and lets a scholar alone work three", async () => {
    const { user } = show(fixture(), (close) => (
      <ProjectDialog cityId="c02" close={close} training={false} />
    ));
    // The first available officer by id is the captain.
    expect(option(/Duan Jinghe/)).toHaveAttribute("aria-selected", "true");
    // This click adds the scholar to the captain already selected. With a non-scholar in the group
    // the limit falls to 1, and a range of 1 to 1 has no slider.
    await user.click(option(/Luo Shuqin/));
    expect(screen.getByText("Range 1 – 1 · only scholars may work longer")).toBeInTheDocument();
    expect(screen.queryByRole("slider", { name: "Duration (months) slider" })).toBeNull();

    // A second click on the captain takes him out again, leaving the scholar alone and raising the
    // limit to 3.
    await user.click(option(/Duan Jinghe/));
    expect(screen.getByRole("slider", { name: "Duration (months) slider" })).toBeInTheDocument();
    expect(screen.getByText("Range 1 – 3")).toBeInTheDocument();
  });

  it("refuses a duration beyond the limit with the field's message", async () => {
    const { user, confirm } = show(fixture(), (close) => (
      <ProjectDialog cityId="c02" close={close} training={false} />
    ));
    const duration = screen.getByRole("textbox", { name: "Duration (months)" });
    // Typing appends to what is there, so the field is cleared first. The preselected captain
    // holds the limit at 1, which is why "3" is too large.
    await user.clear(duration);
    await user.type(duration, "3");
    // getAllByText allows the message to appear in more than one place; getByText would throw if
    // it did.
    expect(screen.getAllByText("The largest allowed value is 1.")[0]).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
  });

  it("asks for an officer and shows no info line while nobody is chosen", async () => {
    const { user, confirm } = show(fixture(), (close) => (
      <ProjectDialog cityId="c02" close={close} training={false} />
    ));
    // Clicking the preselected captain deselects him, so projectOrder returns its message and
    // there is no order to describe.
    await user.click(option(/Duan Jinghe/));
    expect(screen.getByText("Choose at least one officer.")).toBeInTheDocument();
    expect(screen.queryByText(/per month/)).toBeNull();
    expect(confirm()).toBeDisabled();
  });

  it("trains only officers who lead soldiers", () => {
    // Taking the steward's soldiers away gives the list two different refusals, one for having no
    // troops and one for being a scholar, while the captain stays available and is chosen by
    // default.
    show(
      fixture((s) => ((findOfficer(s, "o04") as Officer).soldiers = 0)),
      (close) => <ProjectDialog cityId="c02" close={close} training />,
    );
    expect(screen.getByRole("heading", { name: "Training" })).toBeInTheDocument();
    expect(screen.queryByRole("combobox", { name: "Project" })).toBeNull();
    expect(option(/Wei Chenglu/)).toHaveTextContent("Unavailable: leads no soldiers");
    expect(option(/Luo Shuqin/)).toHaveTextContent("Unavailable: a scholar cannot give military orders");
    expect(option(/Duan Jinghe/)).toHaveAttribute("aria-selected", "true");
  });
});

describe("relief dialog", () => {
  it("previews the trust, then gives the grain", async () => {
    const { user, game, closed, confirm } = show(fixture(), (close) => (
      <ReliefDialog cityId="c02" close={close} />
    ));
    // Luo Shuqin has the highest presence here.
    expect(option(/Luo Shuqin/)).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("Trust +5 for 1,000 grain")).toBeInTheDocument();
    expect(screen.getByRole("table", { name: "Before and after" })).toHaveTextContent(
      "Grain40,000 → 39,000-1,000",
    );
    // Nothing is typed: the starting amount of 1,000 is already valid, so 40,000 falls to 39,000.
    // The cast is needed because confirm may return null.
    await user.click(confirm() as HTMLElement);
    // game is called again after the click, so the assertions read the state that the order
    // produced.
    expect(findCity(game().state as CampaignState, "c02")?.grain).toBe(39_000);
    expect(findCity(game().state as CampaignState, "c02")?.trust).toBe(63);
    expect(closed()).toBe(1);
  });
});

describe("tax dialog", () => {
  // 0 and 80 are the inclusive ends of the range and 81 is just past it. A rate of 35 lies inside,
  // so taxOrder forms an order for it; the button is disabled by a check beyond the form's own
  // range.
  it.each([
    { text: "0", enabled: true },
    { text: "80", enabled: true },
    { text: "81", enabled: false },
    { text: "35", enabled: false },
  ])("a rate of $text can be confirmed: $enabled", async ({ text, enabled }) => {
    const { user, confirm } = show(fixture(), (close) => <TaxDialog cityId="c02" close={close} />);
    const rate = screen.getByRole("textbox", { name: "Tax rate" });
    await user.clear(rate);
    await user.type(rate, text);
    if (enabled) expect(confirm()).toBeEnabled();
    else expect(confirm()).toBeDisabled();
  });
});

describe("market dialog", () => {
  it("resets the amount and its label when the tab changes", async () => {
    const { user } = show(fixture(), (close) => <MarketDialog cityId="c02" close={close} />);
    // The sale price is 110 grain per gold and the field starts at ten gold's worth, so 1,100
    // grain brings 10 gold.
    expect(screen.getByRole("textbox", { name: "Grain" })).toHaveValue("1100");
    expect(screen.getByText("Receive 10 gold")).toBeInTheDocument();
    await user.click(
      within(screen.getByRole("tablist", { name: "Trade" })).getByRole("tab", { name: "Buy bows" }),
    );
    // The text has to be reset along with the label: 1,100 carried over would mean 1,100 bow sets,
    // while 1,800 gold buys 45 at most.
    expect(screen.getByRole("textbox", { name: "Sets (each equips 100 soldiers)" })).toHaveValue("1");
    expect(screen.getByText("Pay 40 gold")).toBeInTheDocument();
  });

  // At 100,000 gold there is no room for even one more, so the largest sale falls below the
  // smallest and no order can be formed.
  it("has nothing to sell for when the treasury is full", () => {
    const { confirm } = show(
      fixture((s) => ((findCity(s, "c02") as { gold: number }).gold = 100_000)),
      (close) => <MarketDialog cityId="c02" close={close} />,
    );
    expect(screen.getByText("Not enough to trade.")).toBeInTheDocument();
    expect(confirm()).toBeDisabled();
  });
});

describe("projects list", () => {
  // The project and its officer point at each other, so both sides are set: the project lists o05,
  // and o05 is busy with the same project id. The reserve of 200 is two remaining months at 100,
  // and it is not taken from the city's gold.
  const withProject = (s: CampaignState) => {
    s.projects.push({
      id: "p000900",
      createdMonth: 0,
      factionId: "f01",
      kind: "terrace",
      cityId: "c02",
      actorIds: ["o05"],
      monthlyBudget: 100,
      remainingMonths: 2,
      originalDuration: 3,
      reservedGold: 200,
    });
    Object.assign(findOfficer(s, "o05") as Officer, { action: "busy", projectId: "p000900" });
  };

  it("stops a project after asking, refunding its reserve", async () => {
    const { user, game } = show(fixture(withProject), (close) => (
      <ProjectsDialog cityId="c02" close={close} />
    ));
    expect(screen.getByText("Terrace fields")).toBeInTheDocument();
    expect(screen.getByText("Luo Shuqin")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Stop…" }));
    // Keep backs out of the question, so Stop… has to be pressed again before the refund button
    // can be used.
    await user.click(screen.getByRole("button", { name: "Keep" }));
    await user.click(screen.getByRole("button", { name: "Stop…" }));
    await user.click(screen.getByRole("button", { name: "Stop and refund 200" }));
    expect((game().state as CampaignState).projects).toEqual([]);
    // The city still had its 1,800 gold, and the returned reserve of 200 makes 2,000.
    expect(findCity(game().state as CampaignState, "c02")?.gold).toBe(2000);
    expect(screen.getByText("No projects under way.")).toBeInTheDocument();
  });

  it("keeps the keyboard in the dialog while asking and once the card is gone", async () => {
    const { user } = show(fixture(withProject), (close) => <ProjectsDialog cityId="c02" close={close} />);
    screen.getByRole("button", { name: "Stop…" }).focus();
    await user.keyboard("{Enter}");
    // Focus lands on Keep, so a second Enter backs out and does not stop the project by accident.
    expect(screen.getByRole("button", { name: "Keep" })).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(screen.getByRole("button", { name: "Stop…" })).toHaveFocus();
    await user.keyboard("{Enter}");
    await user.tab();
    expect(screen.getByRole("button", { name: "Stop and refund 200" })).toHaveFocus();
    await user.keyboard("{Enter}");
    // The button that had focus disappears with the card, so focus must move to one that remains
    // or keyboard users would lose their place.
    expect(screen.getByRole("button", { name: "Close" })).toHaveFocus();
  });

  it("still opens in an ended city, with every stop disabled", () => {
    show(
      fixture((s) => {
        // The project is added first so that a card, and with it a Stop… button, exists to be
        // checked once the city is ended.
        withProject(s);
        s.endedCityIds.push("c02");
      }),
      (close) => <ProjectsDialog cityId="c02" close={close} />,
    );
    expect(screen.getByRole("button", { name: "Stop…" })).toBeDisabled();
  });
});
