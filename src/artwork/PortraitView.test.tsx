/*
 * Pins the seal drawn for known officers, since its tick count, tilt and noise seeds must stay the
 * same for the same identifier and name. Each case renders through one helper and reads the svg
 * attributes, so a change to the hash shows up here as different numbers.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PortraitView } from "./PortraitView";

function portrait(officerId: string, name: string) {
  const { container } = render(
    <PortraitView officerId={officerId} name={name} role="captain" colour="#2a5" />,
  );
  const svg = container.querySelector("svg");
  if (svg === null) throw new Error("no portrait drawn");
  return svg;
}

describe("PortraitView", () => {
  it("is decoration, 44 wide unless sized", () => {
    const svg = portrait("o02", "Aren Vey");
    expect(svg).toHaveAttribute("aria-hidden", "true");
    expect(svg).toHaveAttribute("width", "44");
  });

  // The first two rows share a name and differ only in identifier, yet give 9 and 1 ticks, so both
  // parts must feed the seal.
  it.each([
    ["o02", "Aren Vey", 9],
    ["o01", "Aren Vey", 1],
    ["o03", "Sefa Marn", 6],
  ])("%s %s has %i ticks", (id, name, ticks) => {
    expect(portrait(id, name).querySelectorAll("line")).toHaveLength(ticks);
  });

  it("shows two initials at 15.5, or one at 18, turned by the tilt", () => {
    const two = portrait("o01", "Aren Vey").querySelector("text");
    expect(two).toHaveTextContent("AV");
    expect(two).toHaveAttribute("font-size", "15.5");
    expect(two).toHaveAttribute("transform", "rotate(-9 24 24)");
    const one = portrait("o07", "Lio").querySelector("text");
    // A plain string would match any text containing L, even the whole name, so the pattern is
    // anchored.
    expect(one).toHaveTextContent(/^L$/);
    expect(one).toHaveAttribute("font-size", "18");
  });

  it("seeds the grain and roughness from the seal", () => {
    // Document order matters: the grain filter is defined before the roughness filter.
    const seeds = [...portrait("o01", "Aren Vey").querySelectorAll("feTurbulence")].map((node) =>
      node.getAttribute("seed"),
    );
    expect(seeds).toEqual(["-9", "94"]);
  });
});
