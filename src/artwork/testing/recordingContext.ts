// A stand-in 2D context for painter tests: it draws nothing and records every call, with the
// fill, stroke, opacity and line width in force at that moment, so a test can count what a
// painter drew and compare two paintings call by call.

export interface RecordedCall {
  /**
   * Either a method name or "set " followed by a property name, since assignments are recorded
   * too.
   */
  name: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  globalAlpha: number;
  lineWidth: number;
}

export interface RecordedGradient {
  kind: "linear" | "radial" | "conic";
  args: number[];
  /**
   * Stops are not recorded as calls of their own; they are reached through the gradient object
   * held in a call's fillStyle or strokeStyle.
   */
  stops: [number, string][];
}

export interface Recording {
  ctx: CanvasRenderingContext2D;
  calls: RecordedCall[];
  /** Calls of one method, in order. */
  named(name: string): RecordedCall[];
}

/**
 * These names also tell the proxy what is a property: reading a name that is neither here nor
 * assigned earlier yields a recording function.
 */
const DEFAULTS: Record<string, unknown> = {
  fillStyle: "#000000",
  strokeStyle: "#000000",
  globalAlpha: 1,
  lineWidth: 1,
  lineCap: "butt",
  lineJoin: "miter",
  miterLimit: 10,
  lineDashOffset: 0,
  font: "10px sans-serif",
  textAlign: "start",
  textBaseline: "alphabetic",
  direction: "inherit",
  filter: "none",
  globalCompositeOperation: "source-over",
  imageSmoothingEnabled: true,
  imageSmoothingQuality: "low",
  shadowBlur: 0,
  shadowColor: "rgba(0, 0, 0, 0)",
  shadowOffsetX: 0,
  shadowOffsetY: 0,
};

/** A recording context over a canvas of the given size in pixels. */
export function recordingContext(width = 300, height = 150): Recording {
  const calls: RecordedCall[] = [];
  let props: Record<string, unknown> = { ...DEFAULTS };
  const saved: Record<string, unknown>[] = [];
  let dash: number[] = [];
  const canvas = { width, height };

  const record = (name: string, args: unknown[]) =>
    calls.push({
      name,
      args,
      fillStyle: props.fillStyle,
      strokeStyle: props.strokeStyle,
      globalAlpha: props.globalAlpha as number,
      lineWidth: props.lineWidth as number,
    });

  const gradient = (kind: RecordedGradient["kind"], args: number[]) => {
    const made: RecordedGradient & { addColorStop(offset: number, colour: string): void } = {
      kind,
      args,
      stops: [],
      // JSON.stringify leaves functions out, so gradients in two recordings compare by kind,
      // arguments and stops alone.
      addColorStop(offset, colour) {
        made.stops.push([offset, colour]);
      },
    };
    return made;
  };

  const special: Record<string, (...args: never[]) => unknown> = {
    // A copy is pushed, so assignments made after the save cannot alter the saved state.
    save: () => saved.push({ ...props }),
    restore: () => {
      // With nothing saved the current state stays, as on a real canvas.
      props = saved.pop() ?? props;
    },
    setLineDash: (segments: number[]) => {
      dash = [...segments];
    },
    getLineDash: () => [...dash],
    createLinearGradient: (...args: number[]) => gradient("linear", args),
    createRadialGradient: (...args: number[]) => gradient("radial", args),
    createConicGradient: (...args: number[]) => gradient("conic", args),
    createPattern: () => ({ setTransform() {} }),
    measureText: (text: string) => {
      // Width is half the font size per text unit: four letters at the default 10px measure 20. A
      // font with no px size counts as 10.
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(String(props.font))?.[1] ?? 10);
      return { width: text.length * size * 0.5 };
    },
    isPointInPath: () => false,
    isPointInStroke: () => false,
  };

  const ctx = new Proxy({} as CanvasRenderingContext2D, {
    get(_target, key) {
      if (typeof key !== "string") return undefined;
      if (key === "canvas") return canvas;
      if (key in props) return props[key];
      return (...args: unknown[]) => {
        // Recording comes before the effect, so a restore call carries the styles in force just
        // before it.
        record(key, args);
        // Methods without an entry in the table, such as fill or arc, are only recorded and return
        // undefined.
        return special[key]?.(...(args as never[]));
      };
    },
    set(_target, key, value: unknown) {
      if (typeof key !== "string") return false;
      // The value is stored first, so a "set fillStyle" entry already shows the new fill.
      props[key] = value;
      record(`set ${key}`, [value]);
      // Returning false would make the assignment throw in module code, which is strict.
      return true;
    },
  });

  // The filter runs at each request, so it also finds calls made after the recording was handed
  // out.
  return { ctx, calls, named: (name) => calls.filter((call) => call.name === name) };
}
