// An officer's portrait: the officer's art file if there is one, else a seal whose frame, ticks,
// tilt and noise seeds all come from the hash of the identifier and name. The paper grain and the
// hand-cut roughness are SVG noise filters, so no picture is painted ahead. The role badge sits at
// the lower right. A portrait always stands beside the officer's name, so it is decoration.

import { useId } from "react";
import type { Role } from "../engine";
import { initialsOf, sealOf, tickLines, type FrameKind } from "./portrait";
import { LineDrawingPaths } from "./LineDrawingPaths";
import { roleBadgeDrawing } from "./roleBadges";
import { useArtFile } from "./useArt";

export interface PortraitViewProps {
  officerId: string;
  name: string;
  /**
   * Picks the badge of the drawn seal only; a portrait from an art file shows no badge.
   */
  role: Role;
  colour: string;
  size?: number;
}

/**
 * Draws the seal's outline centred on 24,24 in the 48-unit box. The caller places it inside the
 * roughened group, so its edges are displaced together with the initials.
 */
function Frame({ kind, colour }: { kind: FrameKind; colour: string }) {
  if (kind === 1) {
    return (
      <rect x={3.5} y={3.5} width={41} height={41} rx={5} fill="none" stroke={colour} strokeWidth={2.4} />
    );
  }
  // The diamond's tips reach furthest: a mitred corner adds 1.1 × √2, about 1.56, beyond 2.5,
  // which still leaves about 0.9 units inside the box.
  if (kind === 2) {
    return <polygon points="24,2.5 45.5,24 24,45.5 2.5,24" fill="none" stroke={colour} strokeWidth={2.2} />;
  }
  // Every kind other than 1 and 2 ends here, so the circle is also the default.
  return <circle cx={24} cy={24} r={20.5} fill="none" stroke={colour} strokeWidth={2.4} />;
}

/**
 * Both hooks run before the early return because React needs the same hook order on each render,
 * and the file can turn from null to a path once the art folder has been read. Size only scales
 * the result: all coordinates are in the fixed 48-unit viewBox.
 */
export function PortraitView({ officerId, name, role, colour, size = 44 }: PortraitViewProps) {
  const file = useArtFile(`portrait.${officerId}`);
  // The id prefixes the gradient, filter and clip names, so portraits on one page do not pick up
  // each other's colour or seeds. Characters outside letters, digits, _ and - are stripped because
  // the names are used inside url(#...).
  const id = useId().replace(/[^A-Za-z0-9_-]/g, "");
  // The file covers the whole square and the overflow is cropped: a 100 by 200 image scales by
  // 0.48 to 48 by 96 and loses 24 units at the top and at the bottom. The coloured border comes
  // after the image so that it lies on top.
  if (file !== null) {
    return (
      <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" style={{ flex: "none" }}>
        <clipPath id={`${id}-crop`}>
          <rect width={48} height={48} rx={6} />
        </clipPath>
        <image
          href={file}
          width={48}
          height={48}
          preserveAspectRatio="xMidYMid slice"
          clipPath={`url(#${id}-crop)`}
        />
        <rect x={1} y={1} width={46} height={46} rx={6} fill="none" stroke={colour} strokeWidth={2} />
      </svg>
    );
  }
  // Layers go from back to front: paper, grain, frame with initials, ticks, badge. The grain's
  // black rectangle only lends its shape to the noise, so no black shows. Ticks and badge stay
  // outside the roughened group and keep clean edges. The badge scales a 24-unit drawing by 0.48
  // to 11.52 units, ending near 43 of 48.
  const seal = sealOf(officerId, name);
  const initials = initialsOf(name);
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" style={{ flex: "none" }}>
      <defs>
        <radialGradient id={`${id}-paper`} cx="35%" cy="30%" r="80%">
          <stop offset="0" stopColor="#fbf5e6" />
          <stop offset="0.7" stopColor="#efe2c4" />
          <stop offset="1" stopColor={colour} stopOpacity={0.35} />
        </radialGradient>
        <filter id={`${id}-grain`} x="0" y="0" width="100%" height="100%">
          <feTurbulence type="fractalNoise" baseFrequency={1.4} numOctaves={1} seed={seal.grainSeed} />
          <feColorMatrix type="matrix" values="0 0 0 0 0.45  0 0 0 0 0.33  0 0 0 0 0.2  0 0 0 0.14 0" />
          <feComposite in2="SourceGraphic" operator="in" />
        </filter>
        <filter id={`${id}-rough`} x="-10%" y="-10%" width="120%" height="120%">
          <feTurbulence type="fractalNoise" baseFrequency={0.9} numOctaves={2} seed={seal.roughnessSeed} />
          <feDisplacementMap in="SourceGraphic" scale={1.6} xChannelSelector="R" yChannelSelector="G" />
        </filter>
      </defs>
      <rect width={48} height={48} rx={7} fill={`url(#${id}-paper)`} />
      <rect width={48} height={48} rx={7} fill="#000" filter={`url(#${id}-grain)`} />
      <g filter={`url(#${id}-rough)`}>
        <Frame kind={seal.frameKind} colour={colour} />
        <text
          x={24}
          y={27.5}
          textAnchor="middle"
          fontFamily="'EB Garamond', Georgia, serif"
          fontWeight="bold"
          fontSize={initials.length > 1 ? 15.5 : 18}
          fill={colour}
          transform={`rotate(${seal.tilt} 24 24)`}
        >
          {initials}
        </text>
      </g>
      <g stroke={colour} strokeWidth={1.4} strokeLinecap="round">
        {tickLines(seal).map((tick, k) => (
          <line key={k} {...tick} />
        ))}
      </g>
      <g transform="translate(31.5 31.5) scale(0.48)">
        <circle cx={12} cy={12} r={12} fill="#fbf5e6" fillOpacity={0.9} />
        <g fill="none" stroke={colour} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round">
          <LineDrawingPaths drawing={roleBadgeDrawing(role)} />
        </g>
      </g>
    </svg>
  );
}
