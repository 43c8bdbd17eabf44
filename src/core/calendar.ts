/**
 * Turns a month count that starts at 0 into a year, a month and a season: 14 gives year 2, month
 * 3, Spring.
 */
export type Season = "Spring" | "Summer" | "Autumn" | "Winter";

const SEASONS: readonly Season[] = ["Spring", "Summer", "Autumn", "Winter"];

export function yearOf(absoluteMonth: number): number {
  return 1 + Math.floor(absoluteMonth / 12);
}

export function monthOfYear(absoluteMonth: number): number {
  return 1 + (absoluteMonth % 12);
}

export function seasonOf(absoluteMonth: number): Season {
  return SEASONS[Math.floor((monthOfYear(absoluteMonth) - 1) / 3)] as Season;
}
