// The bench's tables. Where the emulator ran, its figures stand beside the
// engine's, with the ratio between them.
import type { NeighbourListCost } from './neighbourList';
import type { SocketWriteCost } from './socketWrites';
import type { StartupFigures } from './startup';
import { count, megabytes, ms, printTable, times } from './timing';
import { SCALES, type QueryCost, type WriteCost } from './workloads';

export interface QueryFigures {
  readonly name: string;
  readonly engine: Map<number, QueryCost>;
  readonly emulator?: Map<number, QueryCost>;
}

export function printQueries({ name, engine, emulator }: QueryFigures): void {
  const [smallest] = SCALES;
  // The smallest collection is the base of the growth ratios, so the first row reads ×1.00 and the
  // others show how cost rises with size.
  const base = engine.get(smallest)?.perQueryMs as number;
  const emulatorBase = emulator?.get(smallest)?.perQueryMs as number;
  const header = ['documents', 'results', 'first query', 'per query', `vs ${count(smallest)}`];
  // `printTable` takes its column widths from the header row, so these three headings must match
  // the three cells added to each row below.
  if (emulator) header.push('emulator', `vs ${count(smallest)}`, 'emulator / engine');
  printTable(`Query on requests: ${name}`, [
    header,
    ...SCALES.map((size) => {
      const cost = engine.get(size) as QueryCost;
      const row = [
        count(size),
        String(cost.results),
        ms(cost.firstMs),
        ms(cost.perQueryMs),
        times(cost.perQueryMs, base),
      ];
      const other = emulator?.get(size);
      if (other) {
        // The first ratio compares the emulator with itself at the smallest size, the second with
        // the engine at this size: 6 ms against 2 ms prints ×3.00, meaning the emulator is slower.
        row.push(
          ms(other.perQueryMs),
          times(other.perQueryMs, emulatorBase),
          times(other.perQueryMs, cost.perQueryMs),
        );
      }
      return row;
    }),
  ]);
}

export function printWrites(
  title: string,
  watchers: number,
  rows: readonly { readonly name: string; readonly cost: WriteCost }[],
): void {
  // The ratio is what the live queries add to a write: 0.2 ms without them and 0.5 ms with them
  // print ×2.50.
  printTable(title, [
    ['', 'no live query', `${watchers} live queries`, 'ratio'],
    ...rows.map(({ name, cost }) => [
      name,
      ms(cost.unwatchedMs),
      ms(cost.watchedMs),
      times(cost.watchedMs, cost.unwatchedMs),
    ]),
  ]);
}

export function printSocketWrites(inFlight: number, cost: SocketWriteCost): void {
  // Turns a cost into a rate: 0.25 ms per write is 4,000 writes per second. The ratio in the last
  // row is sequential over in flight, so above 1 it is the gain from not waiting for each write.
  const perSecond = (msPerWrite: number) => count(Math.round(1000 / msPerWrite));
  printTable('Writes over the socket (the local adapter, one signed-in client)', [
    ['', 'per write', 'writes per second'],
    ['one at a time', ms(cost.sequentialMs), perSecond(cost.sequentialMs)],
    [
      `${inFlight} in flight`,
      ms(cost.inFlightMs),
      `${perSecond(cost.inFlightMs)} (${times(cost.sequentialMs, cost.inFlightMs)})`,
    ],
  ]);
}

export function printStartup(runs: number, figures: StartupFigures): void {
  const { indexedFields } = figures;
  // Scales a figure to 10,000 documents so that runs on different amounts of data compare: 600 ms
  // for 60,000 documents gives 100 ms. The index figure is first divided by the number of fields,
  // so 18.3 MB for 3 fields of 61,000 requests comes to 1.0 MB.
  const per10k = (value: number, of: number) => (value / of) * 10_000;
  printTable(
    `Start-up on the seeded data folder (median of ${runs} runs, each in a process of its own)`,
    [
      ['documents', count(figures.documents)],
      [
        'start-up',
        `${ms(figures.startupMs)}, ${ms(per10k(figures.startupMs, figures.documents))} per 10,000 documents`,
      ],
      [
        'heap',
        `${megabytes(figures.heapBytes)}, ${megabytes(per10k(figures.heapBytes, figures.documents))} per 10,000 documents`,
      ],
      [
        'indexes',
        `${megabytes(figures.indexBytes)} for ${indexedFields} fields of ${count(figures.indexedDocuments)} requests, ` +
          `${megabytes(per10k(figures.indexBytes / indexedFields, figures.indexedDocuments))} per field and 10,000 documents`,
      ],
    ],
  );
}

export interface NeighbourListFigures {
  readonly rounds: number;
  readonly cpuSlowdown: number;
  readonly small: NeighbourListCost;
  readonly large: NeighbourListCost;
}

export function printNeighbourList({
  rounds,
  cpuSlowdown,
  small,
  large,
}: NeighbourListFigures): void {
  // `pick` chooses one of the three costs and is applied to both mahallas, so a row can't mix
  // different measurements. The ratio is large over small, and near ×1.00 means the size of the
  // mahalla hardly matters.
  const row = (name: string, pick: (cost: NeighbourListCost) => number) => [
    name,
    ms(pick(small)),
    ms(pick(large)),
    times(pick(large), pick(small)),
  ];
  // The viewport and the member counts in the headings are fixed text, so they have to change
  // along with the constants that set them.
  printTable(
    `The neighbours list in Chromium at 390×844, CPU ${cpuSlowdown}× slower (median of ${rounds} rounds)`,
    [
      ['', '50 members', '5,000 members', 'ratio'],
      row('open: tap to first rows, members arriving', (cost) => cost.openMs),
      row('from data to first rows', (cost) => cost.firstRowsMs),
      row('one keystroke of the search', (cost) => cost.keystrokeMs),
    ],
  );
}
