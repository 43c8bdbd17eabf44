/*
 * Plays the cues into a recording double of the audio output and reads back the graph they built.
 * Each test creates its own player with createSound, so the unlock, the opened output and a failed
 * opening are not shared between tests. The double keeps every node with its connections,
 * parameter changes and start and stop times, and the tests compare these with expected tones, a
 * noise burst or no nodes at all. A player must be unlocked before a cue reaches the output.
 */
import { describe, expect, it } from "vitest";
import type { Preferences } from "../storage/prefs";
import {
  createSound,
  noiseSamples,
  type AudioNodeLike,
  type AudioOutput,
  type AudioParamLike,
  type CueName,
} from "./sound";

/**
 * One scheduled parameter change: "set" jumps to the value at that time, "ramp" arrives at it
 * then.
 */
type Automation = [kind: "set" | "ramp", value: number, time: number];

interface RecordedParam extends AudioParamLike {
  automation: Automation[];
}

/**
 * One shape serves all node kinds, so the members that only some kinds have are optional.
 */
interface RecordedNode extends AudioNodeLike {
  kind: string;
  connections: RecordedNode[];
  type?: string;
  frequency?: RecordedParam;
  gain?: RecordedParam;
  buffer?: { samples: Float32Array } | null;
  started?: number;
  stopped?: number;
}

/**
 * Direct writes to value and scheduled changes are kept apart: a tone's frequency shows up in
 * value, its envelope in automation.
 */
function param(): RecordedParam {
  const automation: Automation[] = [];
  return {
    value: 0,
    automation,
    setValueAtTime: (value, time) => automation.push(["set", value, time]),
    exponentialRampToValueAtTime: (value, time) => automation.push(["ramp", value, time]),
  };
}

/** An audio output that only records what the cues ask of it. */
function recordingOutput(options: { state?: string; currentTime?: number; sampleRate?: number } = {}) {
  const nodes: RecordedNode[] = [];
  let resumed = 0;
  function node(kind: string, extra: Partial<RecordedNode> = {}): RecordedNode {
    const made: RecordedNode = {
      kind,
      connections: [],
      // Targets are kept in order of connection, which lets a test follow the signal path from
      // node to node through connections[0].
      connect: (to) => made.connections.push(to as RecordedNode),
      ...extra,
    };
    nodes.push(made);
    return made;
  }
  const destination = node("destination");
  const output = {
    currentTime: options.currentTime ?? 10,
    sampleRate: options.sampleRate ?? 48000,
    state: options.state ?? "running",
    destination,
    resume: () => {
      resumed += 1;
      return Promise.resolve();
    },
    createOscillator: () => {
      const osc = node("oscillator", { type: "sine", frequency: param() });
      // Object.assign adds start and stop to the very object already in nodes, so the times they
      // write can be read from the recorded list; a copy would lose them.
      return Object.assign(osc, {
        start: (when: number) => (osc.started = when),
        stop: (when: number) => (osc.stopped = when),
      });
    },
    createGain: () => node("gain", { gain: param() }),
    createBiquadFilter: () => node("filter", { type: "allpass", frequency: param() }),
    createBuffer: (_channels: number, length: number) => {
      // One array serves both sides: the noise is written through getChannelData and the test
      // reads it back as samples.
      const samples = new Float32Array(length);
      return { samples, getChannelData: () => samples };
    },
    createBufferSource: () => {
      const source = node("source", { buffer: null });
      return Object.assign(source, { start: (when: number) => (source.started = when) });
    },
  };
  return {
    output: output as unknown as AudioOutput,
    nodes,
    destination,
    // A function, because a plain number copied into this object would stay at 0.
    resumedCount: () => resumed,
    ofKind: (kind: string) => nodes.filter((n) => n.kind === kind),
  };
}

/**
 * Returns a getter, since createSound asks for the preferences at each cue.
 */
function prefsOf(volume: number, muted = false): () => Preferences {
  return () => ({ volume, muted, reducedMotion: false, monthNotice: true });
}

/**
 * Unlocking does not open the output yet; the first audible cue does.
 */
function unlockedSound(volume: number, recorder = recordingOutput()) {
  const sound = createSound(prefsOf(volume), () => recorder.output);
  sound.unlockAudio();
  return { sound, recorder };
}

/** What each tone of a cue did, read back from the recorded graph. */
function playedTones(recorder: ReturnType<typeof recordingOutput>) {
  return recorder.ofKind("oscillator").map((osc) => {
    // An oscillator is connected to its envelope alone, so the first connection is the gain node.
    // Oscillators are listed in order of creation, which is the order of the tones in the cue.
    const envelope = osc.connections[0] as RecordedNode;
    return {
      frequency: osc.frequency?.value,
      shape: osc.type,
      start: osc.started,
      stop: osc.stopped,
      envelope: envelope.gain?.automation,
      toOutput: envelope.connections[0] === recorder.destination,
    };
  });
}

/**
 * Repeats the envelope's arithmetic with literal numbers. At volume 50 a gain of 0.3 peaks at
 * 0.15, 0.012 s after the start, and a tone of 0.12 s stops 0.02 s after its fade ends. The sums
 * are taken in the same order as in playTone, because toEqual compares doubles exactly.
 */
function expectedTone(
  frequency: number,
  offset: number,
  duration: number,
  shape: string,
  gain: number,
  volume = 50,
) {
  // 10 is the recorder's default currentTime, so tones must be placed relative to the output's
  // clock and not to 0.
  const start = 10 + offset;
  return {
    frequency,
    shape,
    start,
    stop: start + duration + 0.02,
    envelope: [
      ["set", 0.0001, start],
      ["ramp", Math.max(0.0002, (volume / 100) * gain), start + 0.012],
      ["ramp", 0.0001, start + duration],
    ],
    toOutput: true,
  };
}

describe("tone cues", () => {
  it.each([
    [
      "confirm",
      [expectedTone(523.25, 0, 0.12, "triangle", 0.3), expectedTone(783.99, 0.08, 0.16, "triangle", 0.3)],
    ],
    ["cancel", [expectedTone(196, 0, 0.18, "sine", 0.35)]],
    [
      "transaction",
      [
        expectedTone(1046.5, 0, 0.6, "sine", 0.22),
        expectedTone(1568, 0, 0.4, "sine", 0.08),
        expectedTone(2093, 0.01, 0.25, "sine", 0.05),
      ],
    ],
    [
      "month",
      [
        expectedTone(392, 0, 0.35, "sine", 0.25),
        expectedTone(493.88, 0.16, 0.35, "sine", 0.25),
        expectedTone(587.33, 0.32, 0.55, "sine", 0.25),
      ],
    ],
  ] as const)("%s plays its tones with their envelopes", (cue, tones) => {
    const { sound, recorder } = unlockedSound(50);
    sound.playCue(cue);
    expect(playedTones(recorder)).toEqual(tones);
  });
});

describe("hit cue", () => {
  it("plays 0.16 s of noise through a 900 Hz low-pass at volume × 0.6", () => {
    // A rate other than the recorder's default shows that the buffer length follows the output:
    // 44100 × 0.16 gives 7056 samples.
    const recorder = recordingOutput({ sampleRate: 44100 });
    const { sound } = unlockedSound(50, recorder);
    sound.playCue("hit");
    const [source] = recorder.ofKind("source");
    const filter = source?.connections[0];
    const level = filter?.connections[0];
    expect(source?.buffer?.samples.length).toBe(Math.floor(44100 * 0.16));
    expect(source?.started).toBe(10);
    expect(filter).toMatchObject({ kind: "filter", type: "lowpass", frequency: { value: 900 } });
    expect(level).toMatchObject({ kind: "gain", gain: { value: 0.3 } });
    expect(level?.connections[0]).toBe(recorder.destination);
    expect(source?.buffer?.samples).toEqual(noiseSamples(7056));
  });

  it("starts from the seed 12345 and fades linearly to silence", () => {
    const samples = noiseSamples(100);
    // The expected values use the same plain doubles as noiseSamples. The second product is about
    // 3.9e18, beyond 2 ** 53 where doubles stop being exact, so integer arithmetic could give
    // another remainder.
    const first = (12345 * 1103515245 + 12345) % 2 ** 32;
    const second = (first * 1103515245 + 12345) % 2 ** 32;
    expect(samples[0]).toBe(Math.fround((first / 2 ** 32) * 2 - 1));
    // Math.fround matches the single precision of a Float32Array. The factor 0.99 is the fade at
    // index 1 of 100, while index 0 has the factor 1.
    expect(samples[1]).toBe(Math.fround(((second / 2 ** 32) * 2 - 1) * 0.99));
    expect(samples.every((s) => Math.abs(s) <= 1)).toBe(true);
  });
});

describe("when cues are silent", () => {
  const everyCue: CueName[] = ["confirm", "cancel", "transaction", "month", "hit"];

  // Volume is 100 and nothing is muted, so the missing unlock alone keeps the cues silent.
  it("stays silent and opens no output before the first input", () => {
    let opened = 0;
    const sound = createSound(prefsOf(100), () => {
      opened += 1;
      return recordingOutput().output;
    });
    for (const cue of everyCue) sound.playCue(cue);
    expect(opened).toBe(0);
  });

  it.each([
    ["muted", prefsOf(100, true)],
    ["at volume 0", prefsOf(0)],
  ])("plays nothing while %s", (_label, prefs) => {
    const recorder = recordingOutput();
    const sound = createSound(prefs, () => recorder.output);
    sound.unlockAudio();
    for (const cue of everyCue) sound.playCue(cue);
    // The destination is itself a recorded node, so a list holding only that means no cue built
    // anything.
    expect(recorder.nodes).toEqual([recorder.destination]);
  });

  it("reads the preferences at every cue", () => {
    let prefs: Preferences = { volume: 40, muted: true, reducedMotion: false, monthNotice: true };
    const recorder = recordingOutput();
    const sound = createSound(
      () => prefs,
      () => recorder.output,
    );
    sound.unlockAudio();
    sound.playCue("cancel");
    // The getter reads the variable anew, so replacing the record is enough: the first cue is
    // muted, the second plays its one tone.
    prefs = { ...prefs, muted: false };
    sound.playCue("cancel");
    expect(recorder.ofKind("oscillator")).toHaveLength(1);
  });

  it("stays silent without failing when the output cannot be opened, and tries only once", () => {
    let attempts = 0;
    const sound = createSound(prefsOf(40), () => {
      attempts += 1;
      throw new Error("no audio device");
    });
    sound.unlockAudio();
    expect(() => {
      sound.playCue("confirm");
      sound.playCue("hit");
    }).not.toThrow();
    // Both cues need the output, but the first failure is remembered, so the second does not call
    // the opener again.
    expect(attempts).toBe(1);
  });
});

describe("audio output", () => {
  it("opens once, lazily, and resumes a suspended output before playing", () => {
    let opened = 0;
    const recorder = recordingOutput({ state: "suspended" });
    const sound = createSound(prefsOf(40), () => {
      opened += 1;
      return recorder.output;
    });
    sound.unlockAudio();
    expect(opened).toBe(0);
    sound.playCue("confirm");
    sound.playCue("month");
    expect(opened).toBe(1);
    // The double stays "suspended" after resume, so each of the two cues asks once. The five
    // oscillators are two tones of confirm and three of month.
    expect(recorder.resumedCount()).toBe(2);
    expect(recorder.ofKind("oscillator")).toHaveLength(5);
  });
});
