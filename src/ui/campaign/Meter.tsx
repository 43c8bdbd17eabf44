// A thin decorative bar; the warning colour below its low mark.

import { meterIsLow, meterPercent, type MeterReading } from "./cityCard";

export function Meter(meter: MeterReading) {
  return (
    <span className={meterIsLow(meter) ? "meter low" : "meter"} aria-hidden="true">
      <span style={{ width: `${meterPercent(meter.value, meter.max)}%` }} />
    </span>
  );
}
