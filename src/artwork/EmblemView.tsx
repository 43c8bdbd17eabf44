// A house's emblem wherever the interface shows a house: the house's art file if one is given,
// else the emblem's line drawing in the house colour. Announced only when it carries a title;
// beside a house name it is decoration.

import type { BannerShape } from "../engine";
import { emblemDrawing } from "./emblems";
import { LineDrawingPaths } from "./LineDrawingPaths";
import { useArtFile } from "./useArt";

export interface EmblemViewProps {
  shape: BannerShape;
  colour: string;
  size?: number;
  title?: string;
  houseId?: string;
}

export function EmblemView({ shape, colour, size = 22, title, houseId }: EmblemViewProps) {
  const file = useArtFile(houseId === undefined ? null : `emblem.${houseId}`);
  const named = title === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": title };
  if (file !== null) {
    return (
      <img src={file} width={size} height={size} alt={title ?? ""} {...named} style={{ flex: "none" }} />
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...named} style={{ flex: "none" }}>
      <g fill="none" stroke={colour} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <LineDrawingPaths drawing={emblemDrawing(shape)} />
      </g>
    </svg>
  );
}
