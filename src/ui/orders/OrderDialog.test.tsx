/*
 * Renders the order dialog with its game context and sound replaced, and checks what the player
 * sees and hears. Previews come from the real engine, run against one starting campaign, while
 * giving the order is a stub that a test can swap to force a failure or record the call. The stubs
 * and the list of cues are shared by all tests, so they are reset before each one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { previewOrder, startCampaign, type Order, type TransactionResult } from "../../engine";
import { OrderDialog } from "./OrderDialog";

/**
 * Vitest moves vi.mock calls above the imports, so the values their factories refer to are created
 * in vi.hoisted, which runs early as well.
 */
const cues = vi.hoisted(() => [] as string[]);
vi.mock("../sound/sound", () => ({ playCue: (name: string) => cues.push(name) }));

const state = startCampaign();
/**
 * Holds placeholders because the engine import is not yet available at this point; beforeEach
 * fills them in. useGame returns this same object each time, so assigning to a field before
 * rendering changes what the dialog gets.
 */
const game = vi.hoisted(() => ({
  state: null as unknown,
  preview: (() => null) as (order: Order) => TransactionResult | null,
  run: (() => null) as (order: Order) => string | null,
}));
vi.mock("../app/GameContext", () => ({ useGame: () => game }));

/**
 * City c01 starts at a rate of 35, so 35 is refused as unchanged, 40 is a rise of 5 and 20 a fall
 * of 15.
 */
const tax = (rate: number): Order => ({ type: "setTax", cityId: "c01", rate });

beforeEach(() => {
  // Emptied in place, since the sound mock goes on pushing to this same array.
  cues.length = 0;
  game.state = state;
  game.preview = (order) => previewOrder(state, order);
  // Null from run means the order went through; a string is the error.
  game.run = () => null;
});

/**
 * Compares c01 alone unless a test names other cities. The order may be a text, standing for
 * fields that are not filled in yet.
 */
function show(order: Order | string, extra: { random?: boolean; cityIds?: string[] } = {}) {
  const close = vi.fn();
  render(
    <OrderDialog
      title="Set tax rate"
      order={order}
      close={close}
      cityIds={extra.cityIds ?? ["c01"]}
      {...extra}
    />,
  );
  return { close, confirm: screen.getByRole("button", { name: "Confirm" }) };
}

describe("OrderDialog", () => {
  it.each([
    {
      case: "a text",
      order: "Choose an officer." as Order | string,
      enabled: false,
      line: "Choose an officer.",
    },
    { case: "a refused preview", order: tax(35), enabled: false, line: "Not possible: Tax rate unchanged." },
    { case: "an order the rules accept", order: tax(40), enabled: true, line: null },
  ])("with $case the confirm button is enabled: $enabled", ({ order, enabled, line }) => {
    const { confirm } = show(order);
    if (enabled) expect(confirm).toBeEnabled();
    else expect(confirm).toBeDisabled();
    // A text is shown as it is, while a refusal from the preview gets "Not possible: " in front.
    if (line !== null) expect(screen.getByText(line)).toBeInTheDocument();
  });

  it("shows only what changes, with the change signed", () => {
    show(tax(40));
    const table = screen.getByRole("table", { name: "Before and after" });
    // The table has no header row, so one row means that one value changed.
    expect(screen.getAllByRole("row")).toHaveLength(1);
    // Text content joins the cells without spaces: "Tax rate", "35 → 40" and "+5" run together.
    expect(table).toHaveTextContent("Tax rate35 → 40+5");
  });

  it("prefixes each row with the city's name when two cities are compared", () => {
    show(tax(20), { cityIds: ["c01", "c02"] });
    // Finding a single row also shows that the second city, which the order leaves alone, adds
    // none.
    expect(screen.getByRole("row")).toHaveTextContent("Qinglan Tax rate35 → 20-15");
  });

  it.each([
    { case: "a random order", extra: { random: true } },
    { case: "an order that changes nothing listed", extra: { cityIds: [] } },
  ])("draws no table for $case", ({ extra }) => {
    // The same order draws a table elsewhere. Here random suppresses the rows, or no city is
    // listed to compare, yet confirming depends on the preview alone and stays possible.
    const { confirm } = show(tax(40), extra);
    expect(screen.queryByRole("table")).toBeNull();
    expect(confirm).toBeEnabled();
  });

  it("shows the chance of success", () => {
    render(<OrderDialog title="Scout" order={tax(40)} random chance={37} close={() => {}} />);
    // The percentage sits in a nested strong element, so the paragraph is found by its own text
    // and then checked with its full content.
    expect(screen.getByText("Chance of success:")).toHaveTextContent("Chance of success: 37%");
  });

  it("keeps the dialog open with the error and the cancel cue when the run fails", async () => {
    // The preview still accepts this order, which keeps the button enabled; the failure comes only
    // when it is run.
    game.run = () => "Cannot give orders here: not your turn.";
    const { close, confirm } = show(tax(40));
    await userEvent.setup().click(confirm);
    expect(screen.getByRole("alert")).toHaveTextContent("Cannot give orders here: not your turn.");
    expect(cues).toEqual(["cancel"]);
    expect(close).not.toHaveBeenCalled();
  });

  it("runs the order, plays the confirm cue and closes", async () => {
    const ran: Order[] = [];
    game.run = (order) => {
      ran.push(order);
      return null;
    };
    const { close, confirm } = show(tax(40));
    await userEvent.setup().click(confirm);
    expect(ran).toEqual([tax(40)]);
    expect(cues).toEqual(["confirm"]);
    expect(close).toHaveBeenCalledOnce();
  });

  it("cancels with the cancel cue", async () => {
    const { close } = show(tax(40));
    await userEvent.setup().click(screen.getByRole("button", { name: "Cancel" }));
    expect(cues).toEqual(["cancel"]);
    expect(close).toHaveBeenCalledOnce();
  });
});
