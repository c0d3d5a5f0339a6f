/*
 * Checks the size arithmetic of `fittedSize` alone, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './imageReencoding';

describe('fittedSize', () => {
  // Rounding shows in two rows: 4032 * 1280 / 3024 is 1706.67 and gives 1707, while 2 * 1600 /
  // 10000 is 0.32, rounds to 0 and is raised to 1.
  it.each([
    ['a wide photo, scaled to the width', [4032, 3024], 1600, [1600, 1200]],
    ['a tall photo, by its width alone', [3024, 4032], 1280, [1280, 1707]],
    ['a picture at the width, unchanged', [1600, 900], 1600, [1600, 900]],
    ['a small picture, never enlarged', [640, 480], 1600, [640, 480]],
    ['a thin strip, at least one pixel high', [10000, 2], 1600, [1600, 1]],
  ])('%s', (_case, [width, height], maxWidth, [fittedWidth, fittedHeight]) => {
    expect(fittedSize(width as number, height as number, maxWidth)).toEqual({
      width: fittedWidth,
      height: fittedHeight,
    });
  });
});
