// A thin decorative bar; the warning colour below its low mark.

import { meterPercent } from "./cityCard";

export function Meter({ value, max, low }: { value: number; max: number; low: number }) {
  return (
    <span className={value < low ? "meter low" : "meter"} aria-hidden="true">
      <span style={{ width: `${meterPercent(value, max)}%` }} />
    </span>
  );
}
