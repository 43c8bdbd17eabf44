// What the window manager is told about the game window that the browser cannot say itself: the icon
// at every size of the set (the browser gives its 16-pixel page icon only), the 1024 by 640 minimum
// (the browser tells its own, far smaller) and a window role of the game's own (the browser calls every
// app window a "pop-up"). Said over the X11 protocol directly, on the display's local socket, so no
// tool has to be installed; with no X display (Wayland alone, macOS, Windows) nothing is said.
import { readFileSync } from "node:fs";
import { createConnection, type Socket } from "node:net";
import { homedir, hostname } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { ICON_SIZES } from "./iconSizes";

export interface WindowHints {
  /** The browser's process, whose window is the one told. */
  pid: number;
  /** Folder of {size}.png. */
  iconFolder: string;
  minWidth: number;
  minHeight: number;
  role: string;
}

/** RGBA pixels of an 8-bit RGBA PNG, not interlaced (the kind drawIcon writes); null for any other. */
export function pngPixels(bytes: Buffer): { width: number; height: number; rgba: Buffer } | null {
  if (bytes.length < 8 || bytes.readUInt32BE(0) !== 0x89504e47) return null;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) return null;
    } else if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  if (width === 0 || height === 0) return null;
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  if (raw.length < height * (stride + 1)) return null;
  const rgba = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const left = x >= 4 ? rgba[y * stride + x - 4]! : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x]! : 0;
      const corner = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4]! : 0;
      const guess = left + up - corner;
      const nearest =
        Math.abs(guess - left) <= Math.abs(guess - up) && Math.abs(guess - left) <= Math.abs(guess - corner)
          ? left
          : Math.abs(guess - up) <= Math.abs(guess - corner)
            ? up
            : corner;
      const predicted = [0, left, up, (left + up) >> 1, nearest][filter ?? 0];
      if (predicted === undefined) return null;
      rgba[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

/** The _NET_WM_ICON value: for each size, width, height, then ARGB pixels row by row. */
export function iconCardinals(folder: string, sizes: readonly number[] = ICON_SIZES): number[] {
  const values: number[] = [];
  for (const size of sizes) {
    let picture: ReturnType<typeof pngPixels>;
    try {
      picture = pngPixels(readFileSync(join(folder, `${size}.png`)));
    } catch {
      continue;
    }
    if (picture === null) continue;
    values.push(picture.width, picture.height);
    const { rgba } = picture;
    for (let i = 0; i < rgba.length; i += 4) {
      values.push(((rgba[i + 3]! << 24) | (rgba[i]! << 16) | (rgba[i + 1]! << 8) | rgba[i + 2]!) >>> 0);
    }
  }
  return values;
}

/** The display's local socket and number, from DISPLAY; null for none or a remote one. */
export function displaySocket(display: string | undefined): { path: string; number: string } | null {
  const match = /^(?:unix)?:(\d+)(?:\.\d+)?$/.exec(display ?? "");
  return match === null ? null : { path: `/tmp/.X11-unix/X${match[1]}`, number: match[1]! };
}

/** The MIT-MAGIC-COOKIE-1 for the display from the authority file, if there is one. */
function cookie(number: string): Buffer | null {
  let file: Buffer;
  try {
    file = readFileSync(process.env.XAUTHORITY ?? join(homedir(), ".Xauthority"));
  } catch {
    return null;
  }
  const host = hostname();
  for (let at = 0; at + 2 <= file.length;) {
    const family = file.readUInt16BE(at);
    const fields: Buffer[] = [];
    at += 2;
    for (let field = 0; field < 4 && at + 2 <= file.length; field += 1) {
      const length = file.readUInt16BE(at);
      fields.push(file.subarray(at + 2, at + 2 + length));
      at += 2 + length;
    }
    const [address, display, name, data] = fields;
    const local = family === 0xffff || (family === 256 && address?.toString() === host);
    const ours = display?.toString() === number || display?.length === 0;
    if (local && ours && name?.toString() === "MIT-MAGIC-COOKIE-1" && data !== undefined) return data;
  }
  return null;
}

const padded = (length: number) => (length + 3) & ~3;

/** A small X11 client: requests in order, each reply matched to its request by sequence number. */
class X11 {
  private sequence = 0;
  private heard = Buffer.alloc(0);
  private readonly waiting = new Map<number, (reply: Buffer | null) => void>();
  root = 0;
  /** Hears every event the server sends, by its code (the sent-by-a-client bit cleared). */
  onEvent: (code: number, event: Buffer) => void = () => {};
  private maxRequestBytes = 65_535 * 4;

  private constructor(private readonly socket: Socket) {}

  static async connect(path: string, number: string): Promise<X11> {
    const socket = createConnection(path);
    await new Promise<void>((resolve, reject) => {
      socket.once("connect", resolve);
      socket.once("error", reject);
    });
    const client = new X11(socket);
    const secret = cookie(number);
    const name = secret === null ? Buffer.alloc(0) : Buffer.from("MIT-MAGIC-COOKIE-1");
    const data = secret ?? Buffer.alloc(0);
    const setup = Buffer.alloc(12 + padded(name.length) + padded(data.length));
    setup.write("l", 0, "latin1");
    setup.writeUInt16LE(11, 2);
    setup.writeUInt16LE(name.length, 6);
    setup.writeUInt16LE(data.length, 8);
    name.copy(setup, 12);
    data.copy(setup, 12 + padded(name.length));
    const reply = await new Promise<Buffer>((resolve, reject) => {
      let got = Buffer.alloc(0);
      const onData = (chunk: Buffer) => {
        got = Buffer.concat([got, chunk]);
        if (got.length >= 8 && got.length >= 8 + got.readUInt16LE(6) * 4) {
          socket.off("data", onData);
          resolve(got);
        }
      };
      socket.on("data", onData);
      socket.once("error", reject);
      socket.write(setup);
    });
    if (reply[0] !== 1) {
      socket.destroy();
      throw new Error("the X display refused the connection");
    }
    const vendorLength = reply.readUInt16LE(24);
    client.maxRequestBytes = reply.readUInt16LE(26) * 4;
    const formats = reply[29]!;
    client.root = reply.readUInt32LE(40 + padded(vendorLength) + formats * 8);
    const rest = reply.subarray(8 + reply.readUInt16LE(6) * 4);
    socket.on("data", (chunk: Buffer) => client.take(chunk));
    socket.on("error", () => client.fail());
    socket.on("close", () => client.fail());
    if (rest.length > 0) client.take(rest);
    return client;
  }

  private fail(): void {
    for (const wake of this.waiting.values()) wake(null);
    this.waiting.clear();
  }

  private take(chunk: Buffer): void {
    this.heard = Buffer.concat([this.heard, chunk]);
    while (this.heard.length >= 32) {
      const kind = this.heard[0]!;
      const length = kind === 1 || kind === 35 ? 32 + this.heard.readUInt32LE(4) * 4 : 32;
      if (this.heard.length < length) return;
      const packet = this.heard.subarray(0, length);
      this.heard = this.heard.subarray(length);
      const sequence = packet.readUInt16LE(2);
      const wake = this.waiting.get(sequence);
      if (wake !== undefined && kind <= 1) {
        this.waiting.delete(sequence);
        wake(kind === 1 ? packet : null);
      } else if (kind > 1) this.onEvent(kind & 0x7f, Buffer.from(packet));
    }
  }

  /** Sends a request; with `reply`, resolves with its reply (null for an error). */
  private send(request: Buffer, reply: boolean): Promise<Buffer | null> {
    this.sequence = (this.sequence + 1) & 0xffff;
    const done = reply
      ? new Promise<Buffer | null>((resolve) => this.waiting.set(this.sequence, resolve))
      : Promise.resolve(null);
    this.socket.write(request);
    return done;
  }

  async atom(name: string): Promise<number> {
    const text = Buffer.from(name, "latin1");
    const request = Buffer.alloc(8 + padded(text.length));
    request.writeUInt8(16, 0);
    request.writeUInt16LE(request.length / 4, 2);
    request.writeUInt16LE(text.length, 4);
    text.copy(request, 8);
    const reply = await this.send(request, true);
    return reply?.readUInt32LE(8) ?? 0;
  }

  /** A property's 32-bit values or its bytes; null when it is absent. */
  async property(window: number, property: number): Promise<{ format: number; value: Buffer } | null> {
    const request = Buffer.alloc(24);
    request.writeUInt8(20, 0);
    request.writeUInt16LE(6, 2);
    request.writeUInt32LE(window, 4);
    request.writeUInt32LE(property, 8);
    request.writeUInt32LE(0, 12);
    request.writeUInt32LE(0, 16);
    request.writeUInt32LE(100_000, 20);
    const reply = await this.send(request, true);
    if (reply === null || reply.readUInt32LE(8) === 0) return null;
    const format = reply[1]!;
    const length = reply.readUInt32LE(16) * (format / 8);
    return { format, value: Buffer.from(reply.subarray(32, 32 + length)) };
  }

  async children(window: number): Promise<number[]> {
    const request = Buffer.alloc(8);
    request.writeUInt8(15, 0);
    request.writeUInt16LE(2, 2);
    request.writeUInt32LE(window, 4);
    const reply = await this.send(request, true);
    if (reply === null) return [];
    return Array.from({ length: reply.readUInt16LE(16) }, (_, i) => reply.readUInt32LE(32 + i * 4));
  }

  /** Replaces a property; long values go in pieces, appended, within the server's request size. */
  change(window: number, property: number, type: number, format: 8 | 32, value: Buffer): void {
    const unit = format / 8;
    const room = Math.floor((this.maxRequestBytes - 24) / 4) * 4;
    for (let at = 0, first = true; first || at < value.length; at += room, first = false) {
      const piece = value.subarray(at, at + room);
      const request = Buffer.alloc(24 + padded(piece.length));
      request.writeUInt8(18, 0);
      request.writeUInt8(first ? 0 : 2, 1);
      request.writeUInt16LE(request.length / 4, 2);
      request.writeUInt32LE(window, 4);
      request.writeUInt32LE(property, 8);
      request.writeUInt32LE(type, 12);
      request.writeUInt8(format, 16);
      request.writeUInt32LE(piece.length / unit, 20);
      piece.copy(request, 24);
      void this.send(request, false);
    }
  }

  /** Asks for a window's events of the kinds in `mask`. */
  selectInput(window: number, mask: number): void {
    const request = Buffer.alloc(16);
    request.writeUInt8(2, 0);
    request.writeUInt16LE(4, 2);
    request.writeUInt32LE(window, 4);
    request.writeUInt32LE(0x800, 8);
    request.writeUInt32LE(mask, 12);
    void this.send(request, false);
  }

  /** Waits until the server has handled everything sent so far. */
  async flush(): Promise<void> {
    await this.atom("WM_CLASS");
  }

  close(): void {
    this.socket.end();
  }
}

const cardinals = (values: number[]) => {
  const buffer = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => buffer.writeUInt32LE(value >>> 0, i * 4));
  return buffer;
};

/** The browser's top-level windows that are the game's: its class "velkorun", its process `pid`. */
async function gameWindows(x: X11, pid: number): Promise<number[]> {
  const [clientList, wmClass, wmPid] = await Promise.all([
    x.atom("_NET_CLIENT_LIST"),
    x.atom("WM_CLASS"),
    x.atom("_NET_WM_PID"),
  ]);
  const listed = await x.property(x.root, clientList);
  const candidates =
    listed !== null && listed.format === 32
      ? Array.from({ length: listed.value.length / 4 }, (_, i) => listed.value.readUInt32LE(i * 4))
      : await x.children(x.root);
  const found: number[] = [];
  for (const window of candidates) {
    const [name, owner] = await Promise.all([x.property(window, wmClass), x.property(window, wmPid)]);
    const instance = name?.value.toString("latin1").split("\0")[0];
    if (instance === "velkorun" && owner?.format === 32 && owner.value.readUInt32LE(0) === pid)
      found.push(window);
  }
  return found;
}

const WM_NAME = 39;
const STRING = 31;
const WM_CLASS = 67;
const CREATE_NOTIFY = 16;
const PROPERTY_NOTIFY = 28;
const SUBSTRUCTURE_NOTIFY = 0x80000;
const PROPERTY_CHANGE = 0x400000;

interface Atoms {
  icon: number;
  cardinal: number;
  normalHints: number;
  sizeHints: number;
  role: number;
  string: number;
  name: number;
  utf8: number;
}

async function atoms(x: X11): Promise<Atoms> {
  const names = ["_NET_WM_ICON", "CARDINAL", "WM_NORMAL_HINTS", "WM_SIZE_HINTS", "WM_WINDOW_ROLE", "STRING"];
  const [icon, cardinal, normalHints, sizeHints, role, string, name, utf8] = await Promise.all(
    [...names, "_NET_WM_NAME", "UTF8_STRING"].map((atom) => x.atom(atom)),
  );
  return {
    icon: icon!,
    cardinal: cardinal!,
    normalHints: normalHints!,
    sizeHints: sizeHints!,
    role: role!,
    string: string!,
    name: name!,
    utf8: utf8!,
  };
}

/** The size hints as the browser set them, with the minimum of the game's own (flag PMinSize). */
async function holdMinimum(
  x: X11,
  window: number,
  hints: Pick<WindowHints, "minWidth" | "minHeight">,
  atom: Atoms,
): Promise<void> {
  const current = await x.property(window, atom.normalHints);
  const values =
    current !== null && current.format === 32 && current.value.length >= 72
      ? Array.from({ length: 18 }, (_, i) => current.value.readUInt32LE(i * 4))
      : new Array<number>(18).fill(0);
  if ((values[0]! & 16) !== 0 && values[5]! >= hints.minWidth && values[6]! >= hints.minHeight) return;
  values[0] = (values[0]! | 16) >>> 0;
  values[5] = Math.max(values[5]!, hints.minWidth);
  values[6] = Math.max(values[6]!, hints.minHeight);
  x.change(window, atom.normalHints, atom.sizeHints, 32, cardinals(values));
}

async function holdText(x: X11, window: number, property: number, type: number, text: string): Promise<void> {
  const value = Buffer.from(text, type === STRING ? "latin1" : "utf8");
  const current = await x.property(window, property);
  if (current === null || !current.value.equals(value)) x.change(window, property, type, 8, value);
}

export type GameWindowHints = Omit<WindowHints, "pid"> & { title: string };

export interface WatchedStart {
  /** Stops watching: by then the page has titled the window and the host tells the rest. */
  stop: () => void;
}

/**
 * Watches the display for the game's window (class "velkorun") from the moment the browser creates
 * it, before it is mapped: its role, title, icons and minimum are the game's when the window manager
 * first looks at it. Until `stop`, the browser's own placeholder title, its "pop-up" role and its
 * smaller minimum are put back at once whenever it sets them. Null without an X display.
 */
export async function watchGameWindow(
  hints: GameWindowHints,
  display = process.env.DISPLAY,
): Promise<WatchedStart | null> {
  const place = displaySocket(display);
  if (place === null) return null;
  const x = await X11.connect(place.path, place.number).catch(() => null);
  if (x === null) return null;
  const atom = await atoms(x);
  // The small icons only: decoding the large ones would hold up the start; the host tells all later.
  const icons = cardinals(
    iconCardinals(
      hints.iconFolder,
      ICON_SIZES.filter((size) => size <= 64),
    ),
  );
  // Every window of the game's class is held, in case the browser makes more than one.
  const caught = new Set<number>();
  const looked = new Set<number>();
  const hold = (window: number, property: number) => {
    if (property === atom.role) return holdText(x, window, atom.role, atom.string, hints.role);
    if (property === atom.name) return holdText(x, window, atom.name, atom.utf8, hints.title);
    if (property === WM_NAME) return holdText(x, window, WM_NAME, STRING, hints.title);
    if (property === atom.normalHints) return holdMinimum(x, window, hints, atom);
    return Promise.resolve();
  };
  const check = async (window: number) => {
    if (caught.has(window)) return;
    const name = await x.property(window, WM_CLASS);
    if (caught.has(window) || name?.value.toString("latin1").split("\0")[0] !== "velkorun") return;
    caught.add(window);
    if (icons.length > 0) x.change(window, atom.icon, atom.cardinal, 32, icons);
    await Promise.all(
      [atom.role, atom.name, WM_NAME, atom.normalHints].map((property) => hold(window, property)),
    );
  };
  x.onEvent = (code, event) => {
    if (code === CREATE_NOTIFY && event.readUInt32LE(4) === x.root && event[22] === 0) {
      const window = event.readUInt32LE(8);
      looked.add(window);
      x.selectInput(window, PROPERTY_CHANGE);
      // The browser may have named it before the request above arrived.
      void check(window);
    } else if (code === PROPERTY_NOTIFY) {
      const window = event.readUInt32LE(4);
      const property = event.readUInt32LE(8);
      if (caught.has(window)) void hold(window, property);
      else if (property === WM_CLASS && looked.has(window)) void check(window);
    }
  };
  x.selectInput(x.root, SUBSTRUCTURE_NOTIFY);
  await x.flush();
  return { stop: () => x.close() };
}

/**
 * Tells the window manager the icons, the minimum size and the role of the game's window; false when
 * there is no X display or no such window yet. Never throws: the window works without it.
 */
export async function tellWindowManager(hints: WindowHints, display = process.env.DISPLAY): Promise<boolean> {
  const place = displaySocket(display);
  if (place === null) return false;
  let x: X11 | null = null;
  try {
    x = await X11.connect(place.path, place.number);
    const windows = await gameWindows(x, hints.pid);
    if (windows.length === 0) return false;
    const atom = await atoms(x);
    const icons = cardinals(iconCardinals(hints.iconFolder));
    for (const window of windows) {
      if (icons.length > 0) x.change(window, atom.icon, atom.cardinal, 32, icons);
      await holdMinimum(x, window, hints, atom);
      x.change(window, atom.role, atom.string, 8, Buffer.from(hints.role, "latin1"));
    }
    await x.flush();
    return true;
  } catch {
    return false;
  } finally {
    x?.close();
  }
}
