/** The page claims a move that went more than 10 points right from within 50 points of the left edge. */
export function claimsEdgeSwipe(dx: number, startX: number): boolean {
  return dx > 10 && startX < 50;
}

/** The page's horizontal offset while a swipe moves: the distance, kept on screen. */
export function edgeSwipeOffset(dx: number, windowWidth: number): number {
  return Math.min(Math.max(dx, 0), windowWidth);
}

/** A release beyond 0.55 of the window width closes the page; a shorter one slides back. */
export function edgeSwipeCloses(dx: number, windowWidth: number): boolean {
  return dx > windowWidth * 0.55;
}
