/** The sizes of the icon set in build/icons/{size}.png, in pixels. */
export const ICON_SIZES = [16, 32, 48, 64, 128, 256] as const;
