/*
 * Checks the guide twice over: first its texts as parsed blocks, then the dialog as a reader meets
 * it. The text tests run the markdown reader over both guides and pin their sections, lists and
 * role table, so an edit to the wording can fail here. The dialog tests render the component and
 * work it by click and key, looking elements up mostly by their accessible roles.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { GuideDialog } from "./GuideDialog";
import { HOW_TO_PLAY, howToPlayFor } from "./howToPlay";
import { markdownBlocks } from "./markdown";
import { STRATEGY_GUIDE } from "./strategyGuide";

/**
 * Picks the headings of one level and joins each one's spans, so a heading with a bold or italic
 * part still comes back as one string.
 */
function headings(text: string, level: 1 | 2): string[] {
  return markdownBlocks(text)
    .filter((b) => b.kind === "heading" && b.level === level)
    .map((b) => (b.kind === "heading" ? b.spans.map((s) => s.text).join("") : ""));
}

describe("the guide texts", () => {
  // The strategy titles are compared by name and order, while the rules text is held only to its
  // count; adding a section to either text means changing this test.
  it("open with one title and hold ten and eight sections", () => {
    expect(headings(HOW_TO_PLAY, 1)).toHaveLength(1);
    expect(headings(HOW_TO_PLAY, 2)).toHaveLength(10);
    expect(headings(STRATEGY_GUIDE, 1)).toHaveLength(1);
    expect(headings(STRATEGY_GUIDE, 2)).toEqual([
      "The first months",
      "Money and food",
      "The people",
      "Officers",
      "Armies",
      "Battle tactics",
      "Diplomacy",
      "The late game",
    ]);
  });

  it("tell of the window's Game menu only inside the game's own window, and name History in the head bar", () => {
    // The check relies on the wording of the menu line in the rules text, so rewording that line
    // means changing both expectations.
    expect(howToPlayFor(true)).toContain("The **Game** menu of the window");
    expect(howToPlayFor(false)).not.toContain("Game** menu");
    // Taking the menu line out must not take a section with it.
    expect(headings(howToPlayFor(false), 2)).toHaveLength(10);
    expect(HOW_TO_PLAY).toMatch(/End month\*\* button and the buttons \*\*History\*\*/);
  });

  it("give every strategy section as a list whose items open in bold", () => {
    const blocks = markdownBlocks(STRATEGY_GUIDE);
    // The first two blocks are left out; from there on headings and lists must strictly alternate,
    // which is why the loop steps by two.
    const sections = blocks.slice(2);
    for (let i = 0; i < sections.length; i += 2) {
      expect(sections[i]?.kind).toBe("heading");
      const list = sections[i + 1];
      expect(list?.kind).toBe("list");
      // The condition narrows the type for the compiler; a block that is no list has already
      // failed the line above. An empty first span position gives undefined, which fails too.
      if (list?.kind === "list") for (const item of list.items) expect(item[0]?.style).toBe("bold");
    }
  });

  it("number the steps of a month and tabulate the six roles", () => {
    const blocks = markdownBlocks(HOW_TO_PLAY);
    expect(blocks.some((b) => b.kind === "list" && b.ordered)).toBe(true);
    const table = blocks.find((b) => b.kind === "table");
    // Reads the first span of each row's first cell. Without a table the expression is false, so
    // the comparison fails instead of passing unnoticed.
    expect(table?.kind === "table" && table.rows.map((row) => row[0]?.[0]?.text)).toEqual([
      "Sovereign",
      "Steward",
      "Strategist",
      "Captain",
      "Scholar",
      "Marshal",
    ]);
  });
});

describe("GuideDialog", () => {
  it("opens on How to play and switches tabs by click and arrow key", async () => {
    const close = vi.fn();
    render(<GuideDialog close={close} />);
    const user = userEvent.setup();
    const tabs = within(screen.getByRole("tablist", { name: "Guide" }));
    const play = tabs.getByRole("tab", { name: "How to play" });
    const strategy = tabs.getByRole("tab", { name: "Strategy guide" });
    expect(play).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("heading", { level: 1, name: "How to play" })).toBeVisible();
    // This header comes from the role table, so finding it shows that the rules text itself was
    // drawn, not only its title.
    expect(screen.getByRole("columnheader", { name: "Civil work" })).toBeVisible();

    await user.click(strategy);
    expect(strategy).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("heading", { level: 2, name: "Battle tactics" })).toBeVisible();

    // The click left the focus on the second tab, the last one, so Right wraps round to the first:
    // (1 + 1) % 2 = 0. Selection and focus must both move.
    await user.keyboard("{ArrowRight}");
    expect(play).toHaveAttribute("aria-selected", "true");
    expect(play).toHaveFocus();

    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(close).toHaveBeenCalledOnce();
  });

  it("draws bold, italic, lists and tables as their elements", () => {
    render(<GuideDialog close={() => {}} />);
    const panel = screen.getByRole("tabpanel");
    expect(within(panel).getAllByRole("list").length).toBeGreaterThan(5);
    expect(panel.querySelector("ol")).not.toBeNull();
    // The lookup matches an element's whole text and throws unless exactly one em fits, so a
    // second italic "Standard" in the rules would break this line.
    expect(within(panel).getByText("Standard", { selector: "em" })).toBeVisible();
    expect(within(panel).getByText("Begin campaign", { selector: "strong" })).toBeVisible();
    // Double stars left in the panel would mean that a bold mark was not read as one.
    expect(within(panel).queryByText(/\*\*/)).toBeNull();
  });
});
