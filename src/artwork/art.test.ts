/*
 * Checks how the art folder's manifest turns into overrides, and that any failure on the way
 * leaves the painted pictures in place. Cases build their own store over a fake folder, so no
 * reading or kept picture leaks between them. Overrides exist only after loadArt has settled,
 * which is why the store cases await it before asking for files or pictures.
 */
import { describe, expect, it } from "vitest";
import { artKeyOf, createArtStore, manifestImages, type ArtImage, type ArtSource } from "./art";

/** A fake folder: the manifest text (or null when absent) and the files that load. */
function folder(manifest: string | null, loadable: string[]): ArtSource & { reads: number } {
  // The methods count on this same object, so a test that holds the returned source can see how
  // often the manifest was read.
  const source = {
    reads: 0,
    async readText(path: string) {
      expect(path).toBe("art/manifest.json");
      source.reads += 1;
      return manifest;
    },
    async loadImage(path: string) {
      // The store asks for art/name while loadable lists bare names, as the manifest does. The
      // returned object carries the name so that a test can tell which file was served.
      const name = path.replace(/^art\//, "");
      return loadable.includes(name) ? ({ name } as unknown as ArtImage) : null;
    },
  };
  return source;
}

const painted = { painted: true } as unknown as ArtImage;

// Only a final png, webp, jpg or jpeg is cut, in either case. The gif and the .png.txt names keep
// their full text as key.
describe("artKeyOf", () => {
  it.each([
    ["portrait.o07.PNG", "portrait.o07"],
    ["map.background.webp", "map.background"],
    ["city.hills.jpeg", "city.hills"],
    ["banner.f01.Jpg", "banner.f01"],
    ["title.gif", "title.gif"],
    ["notes.png.txt", "notes.png.txt"],
  ])("%s has the key %s", (file, key) => {
    expect(artKeyOf(file)).toBe(key);
  });
});

// A malformed manifest yields an empty list instead of an error, while a valid list loses only its
// bad entries: the number 3 and the empty name go, the two file names stay in order.
describe("manifestImages", () => {
  it.each([
    ["missing", null, []],
    ["not JSON", "{images: [", []],
    ["an array", '["a.png"]', []],
    ["without images", "{}", []],
    ["images not a list", '{"images": "a.png"}', []],
    ["a list with junk", '{"images": ["a.png", 3, "", "b.webp"]}', ["a.png", "b.webp"]],
  ])("%s gives %j", (_, text, names) => {
    expect(manifestImages(text)).toEqual(names);
  });
});

describe("art store", () => {
  it("uses a loaded file for its key and paints the rest once each", async () => {
    const store = createArtStore(() =>
      folder('{"images": ["portrait.o07.PNG", "banner.f02.png"]}', ["portrait.o07.PNG"]),
    );
    await store.loadArt();
    expect(store.artFile("portrait.o07")).toBe("art/portrait.o07.PNG");
    // The banner's file failed to load: it is dropped and the painted flag stays.
    expect(store.artFile("banner.f02")).toBeNull();
    let paints = 0;
    const painter = () => {
      paints += 1;
      return painted;
    };
    // The first call finds neither an override nor a kept picture and runs the painter; the second
    // finds the picture under the same kept key, so paints stays at 1.
    expect(store.artPicture("banner.f02", painter, "banner f02")).toBe(painted);
    expect(store.artPicture("banner.f02", painter, "banner f02")).toBe(painted);
    expect(paints).toBe(1);
    // The override is looked up first, so neither the painter nor the kept key plays a part.
    expect(store.artPicture("portrait.o07", painter, "unused")).toEqual({ name: "portrait.o07.PNG" });
  });

  // Both files load and share the key title. The path and the picture must come from the same one,
  // so each lookup has to favour manifest order.
  it("takes the first listed file of a key", async () => {
    const store = createArtStore(() =>
      folder('{"images": ["title.jpg", "title.png"]}', ["title.jpg", "title.png"]),
    );
    await store.loadArt();
    expect(store.artFile("title")).toBe("art/title.jpg");
    expect(store.artPicture("title", () => painted, "title")).toEqual({ name: "title.jpg" });
  });

  it.each([
    ["a missing manifest", null],
    ["a broken manifest", "not json"],
  ])("falls back to painted pictures silently with %s", async (_, manifest) => {
    // The file itself would load here, so a null path shows that only listed files count.
    const store = createArtStore(() => folder(manifest, ["map.background.png"]));
    await expect(store.loadArt()).resolves.toBeUndefined();
    expect(store.artFile("map.background")).toBeNull();
    expect(store.artPicture("map.background", () => painted, "background spring")).toBe(painted);
  });

  // The rejected manifest read is turned into no overrides, so loadArt still resolves and callers
  // need no error handling.
  it("falls back when reading the folder throws", async () => {
    const store = createArtStore(() => ({
      readText: () => Promise.reject(new Error("offline")),
      loadImage: () => Promise.reject(new Error("offline")),
    }));
    await expect(store.loadArt()).resolves.toBeUndefined();
    expect(store.artFile("title")).toBeNull();
  });

  it("reads the folder once for every caller and tells subscribers", async () => {
    const source = folder('{"images": ["emblem.f01.png"]}', ["emblem.f01.png"]);
    const store = createArtStore(() => source);
    let told = 0;
    store.subscribe(() => (told += 1));
    const before = store.version();
    // The second call arrives while the first reading is pending and the third after it has
    // finished. All get the same promise, so there is one read, one notice and one version step.
    await Promise.all([store.loadArt(), store.loadArt()]);
    await store.loadArt();
    expect(source.reads).toBe(1);
    expect(told).toBe(1);
    expect(store.version()).not.toBe(before);
  });
});
