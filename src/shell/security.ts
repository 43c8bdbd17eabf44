// The one policy the game's page runs under, in the window and on the local address alike: only the
// game's own origin, inline data and in-memory objects, for scripts, workers, fonts, pictures and fetches.
// Nothing reaches the network, not even a WebSocket, and no form or plugin can send anything away.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self' data: blob:",
  "script-src 'self' blob:",
  "worker-src 'self' blob:",
  "connect-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/** The headers every answer of the host carries besides its type. */
export function securityHeaders(): Record<string, string> {
  return {
    "Content-Security-Policy": `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Cache-Control": "no-cache",
  };
}
