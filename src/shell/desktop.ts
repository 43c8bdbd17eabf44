// The release's entry in the desktop's application menu: a freedesktop entry and the icon set under the
// user's data folder (XDG_DATA_HOME, else ~/.local/share), so "Velkorun" is found and started like any
// other program. Removing it takes away exactly those files.
import { copyFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ICON_SIZES } from "./iconSizes";

const NAME = "velkorun";

/** The user's data folder for desktop entries and icons. */
export function dataHome(env: NodeJS.ProcessEnv, home: string): string {
  const chosen = env.XDG_DATA_HOME?.trim() ?? "";
  // A relative value is invalid by the standard and is ignored.
  return chosen.startsWith("/") ? chosen : join(home, ".local", "share");
}

/** An argument of the Exec key: quoted, with the characters the standard reserves escaped. */
export function execArgument(value: string): string {
  const quoted = `"${value.replace(/["`$\\]/g, (character) => `\\${character}`)}"`;
  // The key's value is itself a string, whose backslashes are escaped once more.
  return quoted.replace(/\\/g, "\\\\");
}

/** The desktop entry that starts the launcher. */
export function desktopEntry(launcher: string): string {
  return [
    "[Desktop Entry]",
    "Type=Application",
    "Version=1.0",
    "Name=Velkorun",
    "GenericName=Strategy game",
    "Comment=Six houses contend for the realm of Kavrel, month by month",
    `Exec=${execArgument(launcher)}`,
    `Icon=${NAME}`,
    "Terminal=false",
    "Categories=Game;StrategyGame;",
    "StartupWMClass=Velkorun",
    "",
  ].join("\n");
}

function places(data: string) {
  return {
    entry: join(data, "applications", `${NAME}.desktop`),
    icons: ICON_SIZES.map((size) => ({
      size,
      path: join(data, "icons", "hicolor", `${size}x${size}`, "apps", `${NAME}.png`),
    })),
  };
}

/** Writes the entry and the icons; `iconFolder` holds {size}.png. Returns the files written. */
export function installDesktop(launcher: string, iconFolder: string, data: string): string[] {
  const { entry, icons } = places(data);
  for (const { size } of icons) {
    if (!existsSync(join(iconFolder, `${size}.png`))) throw new Error(`The icon ${size}.png is missing.`);
  }
  mkdirSync(join(data, "applications"), { recursive: true });
  writeFileSync(entry, desktopEntry(launcher), { mode: 0o644 });
  for (const { size, path } of icons) {
    mkdirSync(join(path, ".."), { recursive: true });
    copyFileSync(join(iconFolder, `${size}.png`), path);
  }
  return [entry, ...icons.map(({ path }) => path)];
}

/** Removes the entry and the icons; returns those that were there. */
export function uninstallDesktop(data: string): string[] {
  const { entry, icons } = places(data);
  const present = [entry, ...icons.map(({ path }) => path)].filter((path) => existsSync(path));
  for (const path of present) rmSync(path, { force: true });
  return present;
}
