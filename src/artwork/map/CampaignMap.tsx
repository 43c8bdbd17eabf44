// The painted campaign map. React only mounts the host and hands the view its input; the view
// paints and animates on its own canvases. The picture itself is for the eye (the city list
// offers the same selection to assistive technology), but the map can take the focus to be
// zoomed and panned from the keyboard ("+", "-", "0", the arrows), its buttons do the same
// for the pointer-less, and a tooltip names the owner and known garrison of the city under
// the pointer, or of the selected city while the map has the keyboard's focus.

// The "unclaimed" line is set in the serif's true italic, not a slanted upright.
import "@fontsource/eb-garamond/latin-400-italic.css";
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
} from "react";
import type { CampaignState } from "../../engine";
import { loadArt } from "../art";
import { cityTooltip } from "./tooltip";
import { createMapView, type MapHover, type MapView } from "./view";
import { MAX_ZOOM, MIN_ZOOM, WHOLE_REALM, ZOOM_STEP, type MapZoom } from "./zoom";
import "./map.css";

export interface CampaignMapProps {
  state: CampaignState;
  /** The house the map is drawn for (its markers, badges and what it knows); the player's by default. */
  viewerId?: string;
  selectedCityId: string | null;
  onSelectCity?: (id: string) => void;
  reducedMotion: boolean;
}

/** The tooltip beside its point, kept inside the map: below the point near the top edge. */
function tipPlace(at: { x: number; y: number }, host: HTMLElement | null): CSSProperties {
  const width = host?.clientWidth ?? 0;
  const half = 130;
  const left = width > 2 * half ? Math.min(width - half, Math.max(half, at.x)) : at.x;
  return at.y < 110 ? { left, top: at.y, transform: "translate(-50%, 36px)" } : { left, top: at.y };
}

/** View pixels an arrow key moves the map by. */
const PAN_STEP = 60;

export function CampaignMap({
  state,
  viewerId: viewer,
  selectedCityId,
  onSelectCity,
  reducedMotion,
}: CampaignMapProps) {
  const viewerId = viewer ?? state.humanFactionId;
  // Only a map that selects cities is one to explore; elsewhere it is a picture of the realm.
  const zoomable = onSelectCity !== undefined;
  const hostRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<MapView | null>(null);
  const [zoom, setZoom] = useState<MapZoom>(WHOLE_REALM);
  const [hover, setHover] = useState<MapHover | null>(null);
  const [keyFocus, setKeyFocus] = useState(false);
  const tipId = useId();
  const hintId = useId();

  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    const view = createMapView(host);
    viewRef.current = view;
    let open = true;
    // The first painting waits for the art folder, so an override never flashes in late.
    void loadArt().then(() => {
      if (open) view.artLoaded();
    });
    return () => {
      open = false;
      view.destroy();
      viewRef.current = null;
    };
  }, []);

  useEffect(() => {
    viewRef.current?.update({
      state,
      viewerId,
      selectedCityId,
      reducedMotion,
      onSelectCity,
      zoomable,
      onHoverCity: zoomable ? setHover : undefined,
      onZoom: setZoom,
    });
  }, [state, viewerId, selectedCityId, reducedMotion, onSelectCity, zoomable]);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const view = viewRef.current;
    if (view === null || event.altKey || event.ctrlKey || event.metaKey) return;
    const moves: Record<string, () => void> = {
      "+": () => view.zoomBy(ZOOM_STEP),
      "=": () => view.zoomBy(ZOOM_STEP),
      "-": () => view.zoomBy(1 / ZOOM_STEP),
      _: () => view.zoomBy(1 / ZOOM_STEP),
      "0": () => view.resetZoom(),
      ArrowLeft: () => view.pan(PAN_STEP, 0),
      ArrowRight: () => view.pan(-PAN_STEP, 0),
      ArrowUp: () => view.pan(0, PAN_STEP),
      ArrowDown: () => view.pan(0, -PAN_STEP),
    };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    move();
  }

  // The pointer's city first; else, while the keyboard is on the map, the selected city.
  const focusCity = keyFocus && selectedCityId !== null ? selectedCityId : null;
  const tipCity = hover?.cityId ?? focusCity;
  const tip = tipCity === null ? null : cityTooltip(state, viewerId, tipCity);
  const tipAt =
    hover !== null ? hover : tipCity === null ? null : (viewRef.current?.cityInView(tipCity) ?? null);

  // The same tree either way, so the view's host is never replaced under it.
  const focusable = zoomable
    ? {
        tabIndex: 0,
        role: "group",
        "aria-label": "Map view",
        "aria-describedby": tip === null ? hintId : `${hintId} ${tipId}`,
        onKeyDown,
        onFocus: (event: FocusEvent<HTMLDivElement>) => setKeyFocus(event.target.matches(":focus-visible")),
        onBlur: () => setKeyFocus(false),
      }
    : {};
  return (
    <div className="campaign-map">
      <div className="campaign-map-view" {...focusable}>
        <div ref={hostRef} aria-hidden="true" className="campaign-map-canvas" />
        {zoomable && (
          <span id={hintId} className="map-hint">
            Plus and minus zoom the map, 0 shows the whole realm, the arrow keys move it.
          </span>
        )}
      </div>
      {zoomable && tip !== null && tipAt !== null && (
        <div
          id={tipId}
          role="tooltip"
          className="map-tooltip"
          style={tipPlace(tipAt, hostRef.current)}
          data-city={tipCity ?? undefined}
        >
          <strong>{tip.name}</strong>
          <span>{tip.owner}</span>
          <span>{tip.garrison}</span>
        </div>
      )}
      {zoomable && (
        <div className="map-zoom" role="toolbar" aria-label="Map zoom">
          <button
            type="button"
            aria-label="Zoom in"
            title="Zoom in (+)"
            disabled={zoom.zoom >= MAX_ZOOM - 1e-6}
            onClick={() => viewRef.current?.zoomBy(ZOOM_STEP)}
          >
            +
          </button>
          <button
            type="button"
            aria-label="Zoom out"
            title="Zoom out (-)"
            disabled={zoom.zoom <= MIN_ZOOM + 1e-6}
            onClick={() => viewRef.current?.zoomBy(1 / ZOOM_STEP)}
          >
            −
          </button>
          <button
            type="button"
            aria-label="Show the whole realm"
            title="Show the whole realm (0)"
            disabled={zoom.zoom <= MIN_ZOOM + 1e-6}
            onClick={() => viewRef.current?.resetZoom()}
          >
            ⤢
          </button>
        </div>
      )}
    </div>
  );
}
