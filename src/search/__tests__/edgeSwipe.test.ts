/*
 * Checks the decisions of an edge swipe on a 400-wide screen: whether a move is claimed, whether
 * its release closes, and how far the page follows.
 */
import {
  claimsEdgeSwipe,
  edgeSwipeCloses,
  edgeSwipeOffset,
} from '../domain/edgeSwipe';

const WIDTH = 400;

describe('edge swipe', () => {
  // The rows bracket two strict limits: dx must exceed 10 and startX must be below 50.
  it.each`
    startX | dx     | claimed
    ${30}  | ${11}  | ${true}
    ${30}  | ${10}  | ${false}
    ${49}  | ${40}  | ${true}
    ${50}  | ${40}  | ${false}
    ${60}  | ${80}  | ${false}
    ${30}  | ${-20} | ${false}
  `(
    'a move of $dx from x $startX is claimed: $claimed',
    ({startX, dx, claimed}) => {
      expect(claimsEdgeSwipe(dx, startX)).toBe(claimed);
    },
  );

  it.each`
    dx                  | closes
    ${WIDTH * 0.55}     | ${false}
    ${WIDTH * 0.55 + 1} | ${true}
    ${WIDTH * 0.3}      | ${false}
  `('a release at $dx closes: $closes', ({dx, closes}) => {
    expect(edgeSwipeCloses(dx, WIDTH)).toBe(closes);
  });

  // The offset is clamped to the range from 0 to the width.
  it.each`
    dx     | offset
    ${-15} | ${0}
    ${120} | ${120}
    ${900} | ${WIDTH}
  `('follows a move of $dx at $offset', ({dx, offset}) => {
    expect(edgeSwipeOffset(dx, WIDTH)).toBe(offset);
  });
});
