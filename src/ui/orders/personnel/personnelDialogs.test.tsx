/*
 * Renders the personnel dialogs with a campaign state and checks what the player sees and can
 * confirm. Each test starts from a deep copy of the starting campaign, changes it where the case
 * needs it, and passes it to showDialog, which gives back a simulated user and a reader of the
 * game's state. The tests then look up fields and messages by role, name or text, so a change to a
 * label in a dialog also has to be made here. The order rules themselves are tested on the form
 * functions; here the concern is how fields, messages and the Confirm button follow them.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  deepCopy,
  findOfficer,
  recruitRole,
  roleLabel,
  startCampaign,
  type CampaignState,
  type Officer,
} from "../../../engine";
import { showDialog } from "../testing/showDialog";
import { AppointDialog, HeirloomDialog, RecruitDialog } from "./CourtDialogs";
import { ReportsDialog } from "./IntelligenceDialogs";
import { AllianceDialog } from "./RelationsDialogs";

// Qinglan (c01): o01 sovereign and governor, holding the Qinglu Seal; o02 captain; o03 strategist.
const confirmButton = () => screen.getByRole("button", { name: "Confirm" });

describe("appoint dialog", () => {
  it("opens on the captain's own role, refused by the preview, until another role is chosen", async () => {
    const { user, game } = showDialog(deepCopy(startCampaign()), (close) => (
      <AppointDialog cityId="c01" close={close} />
    ));
    const role = screen.getByRole("combobox", { name: "New role" });
    // The closed role is still the selected one: its reason is joined to the label, while the
    // refusal below comes from the order's preview.
    expect(role).toHaveDisplayValue("Captain — current role");
    expect(screen.getByText("Not possible: That is already their role.")).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();

    await user.selectOptions(role, "marshal");
    expect(confirmButton()).toBeEnabled();
    await user.click(confirmButton());
    // The state is read after the click, so it holds the result of the confirmed order.
    expect(findOfficer(game().state as CampaignState, "o02")?.role).toBe("marshal");
  });
});

describe("recruit dialog", () => {
  it("says nobody can be approached before anyone is found", () => {
    showDialog(deepCopy(startCampaign()), (close) => <RecruitDialog cityId="c01" close={close} />);
    expect(screen.getByText("Approach: nobody here can do this.")).toBeInTheDocument();
    expect(screen.getByText("Choose who to approach.")).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
  });

  it("shows the role a found officer would take on joining", () => {
    const state = deepCopy(startCampaign());
    const free = findOfficer(state, "o40") as Officer;
    // Both changes are needed: discoveredFree lists people who are free residents of the city and
    // whose id the house has found.
    Object.assign(free, { factionId: null, location: { kind: "city", id: "c01" }, role: "strategist" });
    state.factions.find((house) => house.id === "f01")?.discoveredOfficerIds.push(free.id);
    showDialog(state, (close) => <RecruitDialog cityId="c01" close={close} />);
    const approach = screen.getByRole("listbox", { name: /Approach/ });
    // The expected role comes from recruitRole, not from the role set above, so the test follows
    // the engine's rule.
    expect(approach).toHaveTextContent(`${free.name} · would join as ${roleLabel(recruitRole(state, free))}`);
  });
});

describe("heirloom dialog", () => {
  it("takes back a held heirloom, and asks for a receiver for one in the treasury", async () => {
    const state = deepCopy(startCampaign());
    const fan = state.itemInstances.find((i) => i.id === "i02");
    if (fan === undefined) throw new Error("no i02");
    // heirloomOrder tells the two cases apart by treasuryCityId, so it is set and the owner
    // cleared. The former holder's item list is emptied below to agree with it.
    Object.assign(fan, { ownerOfficerId: null, treasuryCityId: "c01" });
    const holder = findOfficer(state, "o07");
    if (holder !== null) holder.itemIds = [];
    const { user } = showDialog(state, (close) => <HeirloomDialog cityId="c01" close={close} />);
    expect(screen.getByRole("listbox", { name: "Give to" })).toBeInTheDocument();
    expect(screen.getByText("Choose who receives it.")).toBeInTheDocument();

    // i01 is held by o01, so the order becomes an unequip, which needs no receiver; the picker
    // goes away and Confirm opens with nobody chosen.
    await user.selectOptions(screen.getByRole("combobox", { name: "Heirloom" }), "i01");
    expect(screen.queryByRole("listbox", { name: "Give to" })).toBeNull();
    expect(confirmButton()).toBeEnabled();
    expect(screen.getByText("Shen Yulan loyalty")).toBeInTheDocument();
  });
});

describe("alliance dialog", () => {
  it("shows the chance, no table, and opens on a closed house when every rival is allied", () => {
    const state = deepCopy(startCampaign());
    // A pact with each of the five rivals leaves no open house, so startHouse falls back to the
    // first one, closed as it is.
    for (const other of ["f02", "f03", "f04", "f05", "f06"]) {
      state.pacts.push({ id: `p9000${other}`, factionIds: ["f01", other], createdMonth: 0, expiryMonth: 12 });
    }
    showDialog(state, (close) => <AllianceDialog cityId="c01" close={close} />);
    expect(screen.getByRole("combobox", { name: "House" })).toHaveDisplayValue(
      /^House Baihe .* — already allied$/,
    );
    expect(screen.getByText("Not possible: Cannot send: already allied.")).toBeInTheDocument();
    // The chance stands beside the refusal because the outlook is worked out apart from the
    // order's preview.
    expect(screen.getByText(/^Chance of success:/)).toBeInTheDocument();
    expect(screen.queryByRole("table")).toBeNull();
    expect(confirmButton()).toBeDisabled();
  });
});

describe("reports dialog", () => {
  it("shows the player's reports by the city they describe", () => {
    const state = deepCopy(startCampaign());
    const report = (id: string, cityId: string, factionId: string) => {
      const city = state.cities.find((c) => c.id === cityId);
      if (city === undefined) throw new Error(`no city ${cityId}`);
      return {
        id,
        createdMonth: 0,
        factionId,
        cityId,
        capturedMonth: 0,
        expiryMonth: 3,
        snapshot: { ...city, ownerFactionId: city.ownerFactionId, officers: [], garrison: 0 },
      };
    };
    // Pushed with c04 before c03, so the order of the cards below proves the sorting; the f02
    // report must not appear.
    state.intelligenceReports.push(report("r900001", "c04", "f01"), report("r900002", "c03", "f01"));
    state.intelligenceReports.push(report("r900003", "c05", "f02"));
    showDialog(state, (close) => <ReportsDialog cityId="c02" close={close} />);
    const cards = screen.getAllByRole("region");
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent(/^Hanyue/);
    expect(cards[1]).toHaveTextContent(/^Songyuan/);
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
  });
});
