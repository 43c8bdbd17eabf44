/*
 * Renders the realm's history from the log of a scripted game and finds its parts by role and
 * accessible name, so the labels are part of what is tested.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { playScripted } from "../../engine";
import { RealmHistory } from "./RealmHistory";

const played = playScripted({ kind: "new", options: { seed: 8 } }, 3, 8);

describe("realm history", () => {
  test("shows a chart and a keyboard-reachable table per figure, a column and a legend entry per house", async () => {
    const user = userEvent.setup();
    render(<RealmHistory log={played.log} />);
    // The waiting text must be read before the first await; `findByRole` then waits for the table.
    expect(screen.getByRole("status")).toHaveTextContent("Reading the realm's history…");
    const table = await screen.findByRole("table", { name: "Cities held of each house by month" });
    // Six houses and the column of months make seven; below, one header row and four months make
    // five.
    expect(within(table).getAllByRole("columnheader")).toHaveLength(7);
    expect(within(table).getAllByRole("row")).toHaveLength(1 + 4);
    expect(within(screen.getByRole("list", { name: "Houses" })).getAllByRole("listitem")).toHaveLength(6);
    expect(
      screen.getByRole("img", { name: /^Cities held by month, one line per house/ }),
    ).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Figures by month" })).toHaveAttribute("tabindex", "0");
    // Choosing another figure must rename the table without a second wait.
    await user.click(screen.getByRole("radio", { name: "Soldiers" }));
    expect(screen.getByRole("table", { name: "Soldiers of each house by month" })).toBeInTheDocument();
  });
});
