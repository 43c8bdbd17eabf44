/*
 * Drives the officer picker by keyboard and mouse and checks what is chosen, which row is active
 * and what assistive technology is told. A small harness holds the selection, since the picker
 * reports changes through onChange and shows what it is given. Most tests go through pressKeys,
 * which renders the harness, tabs to the list and types.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { startCampaign, type Id } from "../../engine";
import { OfficerPicker } from "./OfficerPicker";
import type { Reasons } from "./officerChoices";

const state = startCampaign();
/**
 * The filter keeps the state's order, not that of the ids listed here; the arrow-key cases rely on
 * the rows running from o01 to o04.
 */
const officers = state.officers.filter((o) => ["o01", "o02", "o03", "o04"].includes(o.id));

/**
 * A null reason leaves an officer free to be chosen, and a test's own reasons override it. The
 * limit is passed only when given, so the picker's default can be tested. The output element shows
 * the ids in the order they were picked.
 */
function Harness({ multiple, most, reasons = {} }: { multiple: boolean; most?: number; reasons?: Reasons }) {
  const [selected, setSelected] = useState<Id[]>([]);
  return (
    <>
      <OfficerPicker
        state={state}
        label="Officers"
        officers={officers}
        reasons={{ o01: null, o02: null, o03: null, o04: null, ...reasons }}
        selected={selected}
        onChange={setSelected}
        multiple={multiple}
        {...(most === undefined ? {} : { most })}
      />
      <output aria-label="chosen">{selected.join(",")}</output>
    </>
  );
}

async function pressKeys(keys: string, props: Parameters<typeof Harness>[0]) {
  render(<Harness {...props} />);
  const user = userEvent.setup();
  // One Tab must reach the list itself, as the keys go to whatever has focus.
  await user.tab();
  expect(screen.getByRole("listbox")).toHaveFocus();
  await user.keyboard(keys);
  const list = screen.getByRole("listbox");
  // Focus stays on the list while the arrows move, so the active row is found through the id the
  // list points to.
  const active = list.getAttribute("aria-activedescendant");
  const activeName = active === null ? "" : (document.getElementById(active)?.textContent ?? "");
  return { chosen: screen.getByLabelText("chosen").textContent, activeName };
}

describe("OfficerPicker keys", () => {
  // Enter chooses in a single picker but not in a multiple one. A second Space removes the pick, a
  // single picker replaces its earlier choice, and the arrows stop at either end instead of
  // wrapping round.
  it.each([
    { keys: "[Space]", mode: "single", chosen: "o01" },
    { keys: "[Enter]", mode: "single", chosen: "o01" },
    { keys: "[Enter]", mode: "multiple", chosen: "" },
    { keys: "{ArrowDown}[Space]{ArrowDown}[Space]", mode: "multiple", chosen: "o02,o03" },
    { keys: "{ArrowDown}[Space]{ArrowDown}[Space]", mode: "single", chosen: "o03" },
    { keys: "[Space][Space]", mode: "multiple", chosen: "" },
    { keys: "{ArrowUp}{ArrowUp}[Space]", mode: "multiple", chosen: "o01" },
    {
      keys: "{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}[Space]",
      mode: "multiple",
      chosen: "o04",
    },
  ])("$keys in a $mode picker chooses '$chosen'", async ({ keys, mode, chosen }) => {
    expect((await pressKeys(keys, { multiple: mode === "multiple" })).chosen).toBe(chosen);
  });

  it("ignores a fourth pick of three allowed until one is removed", async () => {
    const keys = "[Space]{ArrowDown}[Space]{ArrowDown}[Space]{ArrowDown}[Space]";
    expect((await pressKeys(keys, { multiple: true, most: 3 })).chosen).toBe("o01,o02,o03");
    // The list is still rendered and focused, on o04. Three steps up and Space free o01's place;
    // three down and Space then add o04 at the end.
    await userEvent
      .setup()
      .keyboard("{ArrowUp}{ArrowUp}{ArrowUp}[Space]{ArrowDown}{ArrowDown}{ArrowDown}[Space]");
    expect(screen.getByLabelText("chosen")).toHaveTextContent("o02,o03,o04");
  });

  // An unavailable officer can still become the active row, which is how the reason is reached
  // from the keyboard.
  it("does nothing on Space for an officer with a reason, and shows the reason", async () => {
    const result = await pressKeys("{ArrowDown}[Space]", {
      multiple: true,
      reasons: { o02: "busy on a project" },
    });
    expect(result.chosen).toBe("");
    expect(result.activeName).toContain("Unavailable: busy on a project");
  });

  it("announces the label, several choices and the selected rows", async () => {
    render(<Harness multiple />);
    // No limit is passed here, so the name shows the default of 99.
    const list = screen.getByRole("listbox", { name: "Officers (choose up to 99; Space to toggle)" });
    expect(list).toHaveAttribute("aria-multiselectable", "true");
    await userEvent.setup().click(within(list).getAllByRole("option")[1] as HTMLElement);
    expect(within(list).getByRole("option", { selected: true })).toHaveTextContent("Duan Jinghe");
    expect(list.getAttribute("aria-activedescendant")).toBe(
      (within(list).getAllByRole("option")[1] as HTMLElement).id,
    );
  });

  it("is only a line when nobody is offered", () => {
    render(
      <OfficerPicker
        state={state}
        label="Officer"
        officers={[]}
        reasons={{}}
        selected={[]}
        onChange={() => {}}
      />,
    );
    expect(screen.getByText("Officer: nobody here can do this.")).toBeInTheDocument();
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});
