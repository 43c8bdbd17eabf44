// The heading outline of what is rendered, for tests that a screen reads as one h1 with
// its headings in order beneath: each heading at most one level below the one before it.

import { screen } from "@testing-library/react";

/** Every heading in document order as "h{level} {text}". */
export function headingOutline(): string[] {
  return screen.getAllByRole("heading").map((h) => `${h.tagName.toLowerCase()} ${h.textContent}`);
}

/** The headings that go more than one level deeper than the heading before them. */
export function skippedHeadings(outline: readonly string[]): string[] {
  const level = (entry: string) => Number(entry.slice(1, 2));
  return outline.filter((entry, i) => level(entry) > (i === 0 ? 1 : level(outline[i - 1] ?? "h6") + 1));
}
