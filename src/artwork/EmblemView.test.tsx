/*
 * Renders emblems without a houseId and expects the drawn svg: unfilled strokes in the given
 * colour, one element for each stroke of emblemDrawing. The remaining cases check the drawings
 * themselves and whether a title exposes the emblem to assistive technology.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { BannerShape } from "../engine";
import { EmblemView } from "./EmblemView";
import { emblemDrawing } from "./emblems";

const SHAPES: BannerShape[] = ["reed", "crane", "lantern", "cedar", "moon", "heron"];

describe("EmblemView", () => {
  it.each(SHAPES)("draws the %s as stroked lines only", (shape) => {
    const { container } = render(<EmblemView shape={shape} colour="#a33" />);
    const svg = container.querySelector("svg");
    expect(svg).toHaveAttribute("viewBox", "0 0 24 24");
    expect(svg).toHaveAttribute("width", "22");
    const group = svg?.querySelector("g");
    expect(group).toHaveAttribute("fill", "none");
    expect(group).toHaveAttribute("stroke", "#a33");
    expect(group?.children.length).toBe(emblemDrawing(shape).length);
  });

  it("gives each shape its own drawing", () => {
    // A Set compares objects by identity, so the drawings become JSON text first; two shapes with
    // equal strokes would then collapse into one entry.
    const drawings = new Set(SHAPES.map((shape) => JSON.stringify(emblemDrawing(shape))));
    expect(drawings.size).toBe(6);
  });

  it("draws an unknown shape as the reed", () => {
    expect(emblemDrawing("wyvern")).toBe(emblemDrawing("reed"));
  });

  it("is an image named by its title, and hidden without one", () => {
    render(
      <>
        <EmblemView shape="moon" colour="#333" title="House Ilven" size={30} />
        <EmblemView shape="reed" colour="#333" />
      </>,
    );
    // Role queries skip aria-hidden elements, so the untitled reed is not counted.
    expect(screen.getAllByRole("img")).toHaveLength(1);
    expect(screen.getByRole("img", { name: "House Ilven" })).toHaveAttribute("width", "30");
  });
});
