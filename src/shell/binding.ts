// The one door from the game page to the host: a function the host exposes on the window. Its
// presence is how the page knows it runs inside the host (the "Game" menu shows only then).
export const HOST_BINDING = "kavrelHost";

/** What the "Game" menu asks of the host. */
export const HOST_ACTIONS = ["fullScreen", "resetZoom", "zoomIn", "zoomOut", "quit"] as const;
export type HostAction = (typeof HOST_ACTIONS)[number];
