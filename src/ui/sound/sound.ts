// The game's five sound cues, synthesized on the fly: four tone patterns and a noise burst.
// The audio output is the small part of a browser audio context the cues use, so the
// cues can be played into a recording double.

import { currentPrefs, type Preferences } from "../storage/prefs";

export type CueName = "confirm" | "cancel" | "transaction" | "month" | "hit";

export interface AudioParamLike {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
}

export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
}

export interface OscillatorLike extends AudioNodeLike {
  type: OscillatorType;
  frequency: AudioParamLike;
  start(when: number): void;
  stop(when: number): void;
}

export interface GainLike extends AudioNodeLike {
  gain: AudioParamLike;
}

export interface FilterLike extends AudioNodeLike {
  type: BiquadFilterType;
  frequency: AudioParamLike;
}

export interface SampleBufferLike {
  getChannelData(channel: number): Float32Array;
}

export interface BufferSourceLike extends AudioNodeLike {
  buffer: SampleBufferLike | null;
  start(when: number): void;
}

export interface AudioOutput {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: AudioNodeLike;
  resume(): Promise<void>;
  createOscillator(): OscillatorLike;
  createGain(): GainLike;
  createBiquadFilter(): FilterLike;
  createBuffer(channels: number, length: number, sampleRate: number): SampleBufferLike;
  createBufferSource(): BufferSourceLike;
}

export interface Tone {
  frequency: number;
  offset: number;
  duration: number;
  shape: OscillatorType;
  gain: number;
}

function tone(
  frequency: number,
  offset: number,
  duration: number,
  shape: OscillatorType,
  gain: number,
): Tone {
  return { frequency, offset, duration, shape, gain };
}

export const TONE_CUES: Readonly<Record<Exclude<CueName, "hit">, readonly Tone[]>> = {
  confirm: [tone(523.25, 0, 0.12, "triangle", 0.3), tone(783.99, 0.08, 0.16, "triangle", 0.3)],
  cancel: [tone(196, 0, 0.18, "sine", 0.35)],
  transaction: [
    tone(1046.5, 0, 0.6, "sine", 0.22),
    tone(1568, 0, 0.4, "sine", 0.08),
    tone(2093, 0.01, 0.25, "sine", 0.05),
  ],
  month: [
    tone(392, 0, 0.35, "sine", 0.25),
    tone(493.88, 0.16, 0.35, "sine", 0.25),
    tone(587.33, 0.32, 0.55, "sine", 0.25),
  ],
};

/** Exponential ramps cannot reach 0, so silence is this faint level. */
const SILENT_LEVEL = 0.0001;
const ATTACK_SECONDS = 0.012;
const RELEASE_TAIL_SECONDS = 0.02;

const NOISE_SECONDS = 0.16;
const NOISE_CUTOFF_HZ = 900;
const NOISE_GAIN = 0.6;
const NOISE_SEED = 12345;
const TWO_TO_32 = 4294967296;

function playTone(
  output: AudioOutput,
  volume: number,
  { frequency, offset, duration, shape, gain }: Tone,
): void {
  const start = output.currentTime + offset;
  const level = (volume / 100) * gain;
  const oscillator = output.createOscillator();
  oscillator.type = shape;
  oscillator.frequency.value = frequency;
  const envelope = output.createGain();
  envelope.gain.setValueAtTime(SILENT_LEVEL, start);
  envelope.gain.exponentialRampToValueAtTime(Math.max(2 * SILENT_LEVEL, level), start + ATTACK_SECONDS);
  envelope.gain.exponentialRampToValueAtTime(SILENT_LEVEL, start + duration);
  oscillator.connect(envelope);
  envelope.connect(output.destination);
  oscillator.start(start);
  oscillator.stop(start + duration + RELEASE_TAIL_SECONDS);
}

/**
 * The noise burst's samples: a fixed linear congruential sequence, faded linearly to
 * silence, so every hit sounds the same. The arithmetic is plain doubles on purpose:
 * the product is rounded before the remainder is taken.
 */
export function noiseSamples(length: number): Float32Array {
  const samples = new Float32Array(length);
  let r = NOISE_SEED;
  for (let i = 0; i < length; i++) {
    r = (r * 1103515245 + 12345) % TWO_TO_32;
    samples[i] = ((r / TWO_TO_32) * 2 - 1) * (1 - i / length);
  }
  return samples;
}

function playNoise(output: AudioOutput, volume: number): void {
  const length = Math.floor(output.sampleRate * NOISE_SECONDS);
  const buffer = output.createBuffer(1, length, output.sampleRate);
  buffer.getChannelData(0).set(noiseSamples(length));
  const source = output.createBufferSource();
  source.buffer = buffer;
  const filter = output.createBiquadFilter();
  filter.type = "lowpass";
  filter.frequency.value = NOISE_CUTOFF_HZ;
  const level = output.createGain();
  level.gain.value = (volume / 100) * NOISE_GAIN;
  source.connect(filter);
  filter.connect(level);
  level.connect(output.destination);
  source.start(output.currentTime);
}

export interface Sound {
  /** Called on the first pointer or key press: browsers open audio only after one. */
  unlockAudio(): void;
  playCue(name: CueName): void;
}

function openBrowserOutput(): AudioOutput {
  return new AudioContext();
}

/**
 * The cue player. Preferences are read at every cue, so a change in the settings
 * applies to the next sound. The output opens at the first audible cue after the
 * unlock; if it cannot be opened the game stays silent.
 */
export function createSound(
  prefs: () => Preferences,
  openOutput: () => AudioOutput = openBrowserOutput,
): Sound {
  let unlocked = false;
  let output: AudioOutput | null = null;
  let openFailed = false;

  function ensureOutput(): AudioOutput | null {
    if (output === null && !openFailed) {
      try {
        output = openOutput();
      } catch {
        openFailed = true;
      }
    }
    return output;
  }

  return {
    unlockAudio() {
      unlocked = true;
    },
    playCue(name) {
      const { muted, volume } = prefs();
      if (!unlocked || muted || volume <= 0) return;
      const out = ensureOutput();
      if (out === null) return;
      try {
        if (out.state === "suspended") out.resume().catch(() => undefined);
        if (name === "hit") playNoise(out, volume);
        else for (const t of TONE_CUES[name]) playTone(out, volume, t);
      } catch {
        // A sound that fails to play must never disturb the game.
      }
    },
  };
}

/** The game's own cue player, following the preferences in force. */
const gameSound = createSound(currentPrefs);

/** Allows sound from now on; the shell calls it on the first pointer or key press. */
export function unlockAudio(): void {
  gameSound.unlockAudio();
}

/** Plays one cue, or nothing while muted, at volume 0 or before the first input. */
export function playCue(name: CueName): void {
  gameSound.playCue(name);
}
