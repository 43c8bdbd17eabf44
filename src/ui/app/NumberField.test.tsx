/*
 * Renders the number field inside a small stateful wrapper and checks it by role and accessible
 * name: when a slider appears, what the hint line says and how bad text is reported. The wrapper
 * hands typed text back as the field's value, so each keystroke goes through the same loop as in a
 * dialog.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, test } from "vitest";
import { NumberField } from "./NumberField";

function Field({ start, min, max, hint }: { start: string; min: number; max: number; hint?: string }) {
  const [text, setText] = useState(start);
  return <NumberField label="Amount" text={text} min={min} max={max} hint={hint} onChange={setText} />;
}

describe("NumberField", () => {
  // 20..200 spans 180, within the 100,000 limit of hasSlider; 0..4294967295 exceeds it, and 5..5
  // leaves nothing to slide.
  test.each([
    [20, 200, true],
    [0, 4294967295, false],
    [5, 5, false],
  ])("range %i..%i has a slider: %s", (min, max, slider) => {
    render(<Field start={String(min)} min={min} max={max} />);
    expect(screen.queryByRole("slider", { name: "Amount slider" }) !== null).toBe(slider);
  });

  test("the hint line names the range and the hint", () => {
    render(<Field start="0" min={0} max={4294967295} hint="same seed, same world" />);
    expect(screen.getByText("Range 0 – 4,294,967,295 · same seed, same world")).toBeInTheDocument();
  });

  test("a decimal is invalid, alerts the whole-number message and sets the slider at the minimum", async () => {
    const user = userEvent.setup();
    render(<Field start="50" min={20} max={200} />);
    const input = screen.getByRole("textbox", { name: "Amount" });
    expect(screen.getByRole("slider", { name: "Amount slider" })).toHaveValue("50");
    await user.clear(input);
    expect(input).toHaveAttribute("aria-invalid", "true");
    // Blank text is invalid yet raises no alert, because fieldMessage returns null for it.
    expect(screen.queryByRole("alert")).toBeNull();
    await user.type(input, "12.5");
    expect(screen.getByRole("alert")).toHaveTextContent("Enter a whole number (no decimals or letters).");
    // The slider falls back to the minimum, 20, rather than rounding 12.5.
    expect(screen.getByRole("slider", { name: "Amount slider" })).toHaveValue("20");
  });
});
