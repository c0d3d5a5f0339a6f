// The bench's figures side by side, with the goals they are held to.

export interface PageFigures {
  /** Medians over the loads, in ms. */
  readonly firstContentfulPaint: number;
  readonly ready: number;
  /**
   * Not a median: the gzipped size of the build's files, in units of 1024 bytes.
   */
  readonly initialJsKb: number;
}

/**
 * Upper limits, both inclusive. Only the app is held to the size goal.
 */
export const GOALS = { initialJsKb: 150, readyRatio: 1.5 };

export function median(values: readonly number[]): number {
  // Sorts a copy, as sort works in place and the caller's loads must stay in round order for
  // pairing. The comparator is needed because the default order compares text, putting 1000 before
  // 200.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // With ten loads, middle is 5 and the result is the mean of the values at 4 and 5. An empty list
  // gives NaN.
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** App ÷ blank for each round, the two loads of a round paired: the spread shows the machine's noise. */
export function roundRatios(blank: readonly number[], app: readonly number[]): number[] {
  if (blank.length !== app.length) throw new Error('every round loads both pages once');
  return app.map((value, round) => value / blank[round]!);
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (value: number) => `${value.toFixed(1)} KB`;
const ratio = (value: number) => `${value.toFixed(2)}×`;
const verdict = (met: boolean) => (met ? 'met' : 'missed');

export function formatReport(
  blank: PageFigures,
  app: PageFigures,
  heading: string,
  readyRatios: readonly number[],
): string {
  // The ratio of the two medians, which can differ from the median of the round ratios printed
  // last. The verdict uses the unrounded value, so 1.504 prints as 1.50× and still misses.
  const readyRatio = app.ready / blank.ready;
  const rows = [
    ['', 'blank React page', 'app /login', 'app ÷ blank', 'goal'],
    [
      'first contentful paint',
      ms(blank.firstContentfulPaint),
      ms(app.firstContentfulPaint),
      ratio(app.firstContentfulPaint / blank.firstContentfulPaint),
      '',
    ],
    [
      '"Kirish" usable',
      ms(blank.ready),
      ms(app.ready),
      ratio(readyRatio),
      `≤ ${ratio(GOALS.readyRatio)}: ${verdict(readyRatio <= GOALS.readyRatio)}`,
    ],
    [
      'initial JS, gzipped',
      kb(blank.initialJsKb),
      kb(app.initialJsKb),
      '',
      `≤ ${GOALS.initialJsKb} KB: ${verdict(app.initialJsKb <= GOALS.initialJsKb)}`,
    ],
  ];
  // Every row needs as many cells as the header, whose columns set the widths.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const lines = rows.map((row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!),
      )
      .join('   ')
      .trimEnd(),
  );
  const spread = `"Kirish" usable, app ÷ blank round by round: median ${ratio(median(readyRatios))}, from ${ratio(Math.min(...readyRatios))} to ${ratio(Math.max(...readyRatios))}`;
  return [heading, ...lines, spread].join('\n');
}
