/*
 * Checks that the strip's scroll offset leaves the current circle wholly inside the visible width,
 * from both edges.
 */
import { stripOffsetFor } from './Questions';

/**
 * One circle's step along the strip: 36 wide plus a gap of 6.
 */
const ITEM = 42;

describe('the question strip keeps the current circle in view', () => {
  // Phone widths less the screen's padding; the last of 800 questions included.
  it.each([340, 370, 392, 600])('at a %d-point strip, for every question', (width) => {
    for (const index of [0, 6, 7, 12, 13, 19, 20, 21, 799]) {
      const x = index * ITEM - stripOffsetFor(index, width);
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x + 36).toBeLessThanOrEqual(width);
    }
  });

  it('starts at the beginning for the first questions', () => {
    expect(stripOffsetFor(0, 370)).toBe(0);
    expect(stripOffsetFor(3, 370)).toBe(0);
  });
});
