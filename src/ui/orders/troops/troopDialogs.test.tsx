/*
 * Drives the draft, move and invade dialogs as a player would, finding fields by role and label
 * and checking the messages, the confirm button and the resulting campaign state. Each case hands
 * showDialog its own deep copy of the starting campaign, so edits to gold, pacts or officer
 * locations stay within that case. Names, ids and amounts in the assertions come from that
 * starting campaign, so changing its data means updating them here.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { deepCopy, findCity, findOfficer, startCampaign, type CampaignState } from "../../../engine";
import { showDialog } from "../testing/showDialog";
import { InvadeDialog } from "./InvadeDialog";
import { MoveDialog } from "./MovementDialogs";
import { DraftDialog } from "./MusterDialogs";

// Qinglan (c01): o01 sovereign and governor, o02, o03. Shuimen (c02): o04 steward and
// governor, o05 scholar, o06 marshal; it borders Baihe's Hanyue (c03) and unclaimed Shilin (c08).
const confirmButton = (name = "Confirm") => screen.getByRole("button", { name });

describe("draft dialog", () => {
  it("keeps confirm disabled while the fields form a text, and drafts once they form an order", async () => {
    const { user, game, closed } = showDialog(deepCopy(startCampaign()), (close) => (
      <DraftDialog cityId="c01" close={close} />
    ));
    // The first receiver opens at 1000 and the others at 0, so the dialog already forms an order
    // before anything is typed.
    const field = screen.getByRole("textbox", { name: "Soldiers for Shen Yulan" });
    expect(field).toHaveValue("1000");
    expect(confirmButton()).toBeEnabled();
    expect(screen.getByText(/^1,000 soldiers for 100 gold and 1,200 grain/)).toBeInTheDocument();

    // Typing appends to the existing text, so the field is cleared before each new amount.
    await user.clear(field);
    await user.type(field, "150");
    expect(screen.getByText("Soldiers are raised in groups of 100.")).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();

    await user.clear(field);
    // Zero passes the groups-of-100 check, but it is then filtered out of the allocations. That
    // leaves none, hence a different message from the one for 150.
    await user.type(field, "0");
    expect(screen.getByText("Raise at least 100 soldiers.")).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();

    await user.clear(field);
    await user.type(field, "2000");
    const table = screen.getByRole("table");
    expect(within(table).getByText("Shen Yulan soldiers")).toBeInTheDocument();
    // The preview adds the draft to the soldiers already led: 2,400 + 2,000 = 4,400.
    expect(within(table).getByText("2,400 → 4,400")).toBeInTheDocument();
    await user.click(confirmButton());
    expect(closed()).toBe(1);
    // The state is read through game() after the click, so it includes the drafted soldiers.
    expect(findOfficer(game().state as CampaignState, "o01")?.soldiers).toBe(4400);
  });

  it("keeps confirm disabled while the preview refuses the order", async () => {
    const poor = deepCopy(startCampaign());
    // The cast drops both the possible null and any readonly mark, so the gold can be set
    // directly.
    (findCity(poor, "c01") as { gold: number }).gold = 50;
    const { user } = showDialog(poor, (close) => <DraftDialog cityId="c01" close={close} />);
    expect(screen.getByText("Not possible: Not enough gold: need 100, have 50.")).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    const field = screen.getByRole("textbox", { name: "Soldiers for Shen Yulan" });
    await user.clear(field);
    // Drafting costs 10 gold per 100 soldiers, so 500 cost exactly the 50 the city holds; spending
    // the last gold is allowed.
    await user.type(field, "500");
    expect(confirmButton()).toBeEnabled();
  });
});

describe("move officers dialog", () => {
  it("asks to abandon the city only while everyone is chosen", async () => {
    const { user } = showDialog(deepCopy(startCampaign()), (close) => (
      <MoveDialog cityId="c02" close={close} />
    ));
    expect(screen.getByRole("combobox", { name: "Destination" })).toHaveValue("c01");
    expect(screen.getByText("Choose who moves.")).toBeInTheDocument();
    const list = screen.getByRole("listbox", { name: /^Officers/ });
    list.focus();
    // Each space toggles the active row and each arrow moves down one, so all three officers end
    // up chosen and the last row stays active.
    await user.keyboard(" {ArrowDown} {ArrowDown} ");
    expect(screen.getByText('Everyone is leaving: tick "abandon the city" to confirm.')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();

    await user.click(screen.getByRole("checkbox", { name: /Abandon Shuimen \(it becomes unclaimed\)/ }));
    expect(confirmButton()).toBeEnabled();
    // Two cities compared: each row carries its city's name.
    const gold = screen.getByRole("textbox", { name: "Gold" });
    await user.clear(gold);
    await user.type(gold, "100");
    expect(within(screen.getByRole("table")).getByText("Shuimen Gold")).toBeInTheDocument();

    // The active row is still the last one, so a single space releases o06. Moving the active row
    // before this point would release someone else.
    list.focus();
    await user.keyboard(" ");
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("checkbox", { name: /Abandon/ })).toBeNull();
    // Tao Zhenyu, unchosen, now stays alone and must govern.
    expect(screen.getByRole("combobox", { name: "New governor of Shuimen" })).toHaveValue("o06");
    expect(confirmButton()).toBeEnabled();
  });
  it("offers the treasury's heirlooms under their heading and carries the ticked one", async () => {
    const state = deepCopy(startCampaign());
    const seal = state.itemInstances.find((i) => i.id === "i01");
    if (seal === undefined) throw new Error("no Qinglu Seal");
    // Both sides of the ownership are changed: the heirloom moves from its owner to the city
    // treasury, and o01 no longer lists it. The dialog offers items by their treasury city.
    seal.ownerOfficerId = null;
    seal.treasuryCityId = "c01";
    (findOfficer(state, "o01") as { itemIds: string[] }).itemIds = [];
    const { user, game } = showDialog(state, (close) => <MoveDialog cityId="c01" close={close} />);
    const heirlooms = screen.getByRole("group", { name: "Heirlooms from the treasury" });
    expect(
      within(heirlooms).getByRole("heading", { name: "Heirlooms from the treasury" }),
    ).toBeInTheDocument();

    await user.click(screen.getByRole("option", { name: /Shen Yulan/ }));
    await user.click(within(heirlooms).getByRole("checkbox", { name: "Qinglu Seal" }));
    await user.click(confirmButton());
    // The newest travel is the last in the list, so this reads the cargo of the move just
    // confirmed.
    expect(game().state?.travels.at(-1)?.cargo.itemIds).toEqual(["i01"]);
  });
});

describe("invade dialog", () => {
  it("holds an attack on an ally until the alliance box is ticked", async () => {
    const allied = deepCopy(startCampaign());
    // The pact joins the player's house and the target's owner, which is what marks the target as
    // allied.
    allied.pacts.push({ id: "p000900", factionIds: ["f01", "f02"], createdMonth: 0, expiryMonth: 12 });
    const { user } = showDialog(allied, (close) => <InvadeDialog cityId="c02" close={close} />);
    expect(screen.getByRole("combobox", { name: "Target" })).toHaveDisplayValue(
      "Hanyue (House Baihe) — allied",
    );
    expect(screen.getByText("Choose 1–4 officers.")).toBeInTheDocument();
    await user.click(screen.getByRole("option", { name: /Tao Zhenyu/ }));
    // invadeOrder checks the supplies before the alliance, so seeing this text also shows that the
    // opening gold and grain were accepted.
    expect(
      screen.getByText('You are allied with this house: tick "break the alliance" to attack.'),
    ).toBeInTheDocument();
    expect(confirmButton("March")).toBeDisabled();
    await user.click(screen.getByRole("checkbox", { name: /Break the alliance with House Baihe/ }));
    expect(confirmButton("March")).toBeEnabled();
    // Nothing was picked for either, so these are the defaults: foot as the formation, and the
    // first chosen officer as commander.
    expect(screen.getByRole("combobox", { name: "Formation for Tao Zhenyu" })).toHaveValue("foot");
    expect(
      within(screen.getByRole("group", { name: "Tao Zhenyu" })).getByRole("radio", { name: "Commander" }),
    ).toBeChecked();
  });

  it("takes no fifth officer into the army", async () => {
    const crowded = deepCopy(startCampaign());
    // Moving three officers in brings the city to six, enough to try a fifth choice.
    for (const id of ["o01", "o02", "o03"]) {
      const o = findOfficer(crowded, id);
      if (o !== null) o.location = { kind: "city", id: "c02" };
    }
    const { user } = showDialog(crowded, (close) => <InvadeDialog cityId="c02" close={close} />);
    const army = within(screen.getByRole("listbox", { name: /^Army/ }));
    // The order matters: the fifth name clicked is the one expected to remain unselected below.
    for (const name of [/Shen Yulan/, /Duan Jinghe/, /Pei Lian/, /Wei Chenglu/, /Tao Zhenyu/]) {
      await user.click(army.getByRole("option", { name }));
    }
    expect(army.getAllByRole("option", { selected: true })).toHaveLength(4);
    expect(army.getByRole("option", { name: /Tao Zhenyu/ })).toHaveAttribute("aria-selected", "false");
    // One formation field per chosen officer confirms that the ignored click added no unit either.
    expect(screen.getAllByRole("combobox", { name: /^Formation for / })).toHaveLength(4);
  });
});
