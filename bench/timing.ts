// Measuring and printing: costs are medians of rounds taken in turn, so that
// a machine that speeds up or slows down during the run affects all alike.
import { performance } from 'node:perf_hooks';

/** Milliseconds per call, over `count` calls made one after another. */
export async function msPerCall(
  count: number,
  run: (i: number) => Promise<unknown>,
): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await run(i);
  return (performance.now() - start) / count;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Each workload's median over `rounds` rounds; a round runs every workload once, in turn. */
export async function sideBySide<K extends string>(
  rounds: number,
  workloads: Record<K, () => Promise<number>>,
): Promise<Record<K, number>> {
  const keys = Object.keys(workloads) as K[];
  const samples = new Map<K, number[]>(keys.map((key) => [key, []]));
  for (let round = 0; round < rounds; round++) {
    for (const key of keys) samples.get(key)?.push(await workloads[key]());
  }
  return Object.fromEntries(keys.map((key) => [key, median(samples.get(key) ?? [])])) as Record<
    K,
    number
  >;
}

export function ms(value: number): string {
  return `${value < 1 ? value.toFixed(3) : value < 100 ? value.toFixed(2) : value.toFixed(0)} ms`;
}

export function times(value: number, base: number): string {
  return `×${(value / base).toFixed(2)}`;
}

export function count(value: number): string {
  return value.toLocaleString('en-US');
}

export function megabytes(bytes: number): string {
  return `${(bytes / 2 ** 20).toFixed(1)} MB`;
}

/** Prints rows under a title with their columns lined up. */
export function printTable(title: string, rows: readonly (readonly string[])[]): void {
  const widths =
    rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  console.info(`\n${title}`);
  for (const row of rows) {
    console.info(
      `  ${row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('   ')
        .trimEnd()}`,
    );
  }
}
