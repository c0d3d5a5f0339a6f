/*
 * Feeds hand-made timings to the ratio and report functions and checks how rounds are paired and
 * how the text is laid out. Report lines are found by position or by label, so column widths can
 * change freely.
 */
import { describe, expect, it } from 'vitest';
import { formatReport, roundRatios } from './report';

describe('roundRatios', () => {
  it('pairs the two loads of each round, not the sorted times', () => {
    // Round 2 was slow for both pages: paired, it is no outlier.
    expect(roundRatios([200, 400, 300], [400, 800, 450])).toEqual([2, 2, 1.5]);
  });

  it('refuses rounds that lack one of the pages', () => {
    expect(() => roundRatios([200, 400], [400])).toThrow(/both pages/);
  });
});

describe('formatReport', () => {
  it('prints the spread of the round ratios under the medians', () => {
    const blank = { firstContentfulPaint: 250, ready: 240, initialJsKb: 65.9 };
    const app = { firstContentfulPaint: 500, ready: 480, initialJsKb: 125.5 };
    const lines = formatReport(blank, app, 'Heading', [1.8, 2.4, 2]).split('\n');
    expect(lines[0]).toBe('Heading');
    // 480 / 240 gives 2.00, above the goal of 1.5.
    expect(lines.find((line) => line.startsWith('"Kirish" usable '))).toMatch(
      /2\.00×\s+≤ 1\.50×: missed$/,
    );
    // Sorted, the ratios are 1.8, 2, 2.4, so the middle one is 2.
    expect(lines.at(-1)).toBe(
      '"Kirish" usable, app ÷ blank round by round: median 2.00×, from 1.80× to 2.40×',
    );
  });
});
