/*
 * Table-driven checks of the pure functions behind the banners: which link text may be opened,
 * which page follows which, how far a page drops and how a progress bar is filled. Nothing is
 * rendered, so a failure here points at the arithmetic or the address check itself.
 */
import { describe, expect, it } from 'vitest';
import { openableLink } from './bannerLink';
import { barFill, nextPage, pageDrop } from './carouselMotion';

describe('openableLink', () => {
  it.each([
    ['https://kelvora.uz', 'https://kelvora.uz/'],
    ['  http://example.com/a?b=1 ', 'http://example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['tel:+998901234567', null],
    ['kelvora.uz', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (text, opened) => {
    expect(openableLink(text)).toBe(opened);
  });
});

describe('the carousel', () => {
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
  ])('after banner %i of %i comes %i', (current, count, next) => {
    expect(nextPage(current, count)).toBe(next);
  });

  // The drop grows with the distance and stops at one page: half a page off gives 20 × 0.5 = 10,
  // two pages off still 20.
  it.each([
    [1, 1, 0],
    [0.5, 1, 10],
    [0, 2, 20],
    [3, 1, 20],
  ])('at position %d, page %i sits %d lower', (position, index, drop) => {
    expect(pageDrop(position, index)).toBe(drop);
  });

  it('fills the bars of earlier banners, runs the current one and leaves later ones empty', () => {
    expect([0, 1, 2, 3].map((bar) => barFill(bar, 2))).toEqual([
      'full',
      'full',
      'running',
      'empty',
    ]);
  });
});
