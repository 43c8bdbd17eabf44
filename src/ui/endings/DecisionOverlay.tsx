// Stand-in for the decision overlay until it is built: it covers nothing yet.

export function DecisionOverlay() {
  return null;
}
