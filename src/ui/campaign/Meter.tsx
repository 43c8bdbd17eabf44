// A thin decorative bar; the warning colour below its low mark.

import { meterIsLow, meterPercent, type MeterSpec } from "./cityCard";

export function Meter(meter: MeterSpec) {
  return (
    <span className={meterIsLow(meter) ? "meter low" : "meter"} aria-hidden="true">
      <span style={{ width: `${meterPercent(meter.value, meter.max)}%` }} />
    </span>
  );
}
