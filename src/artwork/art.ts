// Optional artwork: image files in the art folder beside the page, listed in art/manifest.json,
// replace painted pictures by key. Overrides are a nicety, never a fault: a missing or broken
// manifest means none, and an image that fails to load is dropped, so the painted picture stays.
// The folder is read once per run and every caller shares that reading.

const ART_FOLDER = "art/";

/** What a painted or loaded picture can be drawn from. */
export type ArtImage = CanvasImageSource;

/** How the art folder is read: the browser's fetch and image loading, or a fake in tests. */
export interface ArtSource {
  /** The text at a path relative to the page, or null when it cannot be read. */
  readText(path: string): Promise<string | null>;
  /** The decoded image at a path, or null when it cannot be loaded. */
  loadImage(path: string): Promise<ArtImage | null>;
}

const IMAGE_EXTENSION = /\.(png|webp|jpe?g)$/i;

/** A file's key: its name without a final image extension. */
export function artKeyOf(fileName: string): string {
  return fileName.replace(IMAGE_EXTENSION, "");
}

/** The file names a manifest lists; none for anything but a JSON object with an `images` list. */
export function manifestImages(text: string | null): string[] {
  if (text === null) return [];
  let manifest: unknown;
  try {
    manifest = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof manifest !== "object" || manifest === null || Array.isArray(manifest)) return [];
  const images = (manifest as { images?: unknown }).images;
  if (!Array.isArray(images)) return [];
  return images.filter((name): name is string => typeof name === "string" && name.length > 0);
}

interface ArtOverrides {
  /** The listed files that loaded, in manifest order. */
  files: readonly string[];
  /** The image of the first loaded file of each key. */
  images: ReadonlyMap<string, ArtImage>;
}

const NO_OVERRIDES: ArtOverrides = { files: [], images: new Map() };

/** Reads the manifest and loads every listed image, dropping the ones that fail. */
async function readOverrides(source: ArtSource): Promise<ArtOverrides> {
  let names: string[];
  try {
    names = manifestImages(await source.readText(`${ART_FOLDER}manifest.json`));
  } catch {
    return NO_OVERRIDES;
  }
  const loaded = await Promise.all(
    names.map((name) => source.loadImage(ART_FOLDER + name).catch((): ArtImage | null => null)),
  );
  const files: string[] = [];
  const images = new Map<string, ArtImage>();
  names.forEach((name, i) => {
    const image = loaded[i];
    if (image === null || image === undefined) return;
    files.push(name);
    const key = artKeyOf(name);
    if (!images.has(key)) images.set(key, image);
  });
  return { files, images };
}

function browserArtSource(): ArtSource {
  return {
    async readText(path) {
      try {
        // Always read afresh: a player may have just dropped new files in the folder.
        const response = await fetch(path, { cache: "no-store" });
        return response.ok ? await response.text() : null;
      } catch {
        return null;
      }
    },
    async loadImage(path) {
      const image = new Image();
      image.src = path;
      try {
        await image.decode();
        return image;
      } catch {
        return null;
      }
    },
  };
}

export interface ArtStore {
  loadArt(): Promise<void>;
  artPicture(key: string, painter: () => ArtImage, keptKey: string): ArtImage;
  artFile(key: string): string | null;
  /** Calls back once the art folder has been read; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Changes each time the overrides change, for React's external store. */
  version(): number;
}

/** One reading of the art folder and one shelf of painted pictures. */
export function createArtStore(source: () => ArtSource): ArtStore {
  let overrides = NO_OVERRIDES;
  let loading: Promise<void> | null = null;
  let version = 0;
  const kept = new Map<string, ArtImage>();
  const listeners = new Set<() => void>();
  return {
    loadArt() {
      loading ??= readOverrides(source()).then((read) => {
        overrides = read;
        version += 1;
        for (const listener of [...listeners]) listener();
      });
      return loading;
    },
    artPicture(key, painter, keptKey) {
      const override = overrides.images.get(key);
      if (override !== undefined) return override;
      let picture = kept.get(keptKey);
      if (picture === undefined) {
        picture = painter();
        kept.set(keptKey, picture);
      }
      return picture;
    },
    artFile(key) {
      const file = overrides.files.find((name) => artKeyOf(name) === key);
      return file === undefined ? null : ART_FOLDER + file;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => version,
  };
}

const store = createArtStore(browserArtSource);

/** Reads the art folder once per run; every caller waits on the same reading. */
export const loadArt: () => Promise<void> = store.loadArt;
/** The override image for the key, else the painter's picture, painted once and kept under keptKey. */
export const artPicture: (key: string, painter: () => ArtImage, keptKey: string) => ArtImage =
  store.artPicture;
/** The page-relative path of the first listed file with the key, or null. */
export const artFile: (key: string) => string | null = store.artFile;
export const subscribeArt: (listener: () => void) => () => void = store.subscribe;
export const artVersion: () => number = store.version;
