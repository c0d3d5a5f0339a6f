// The range the birth date picker offers, from the device's current date.

const isoDate = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

export interface BirthDateRange {
  /** 1 January, 100 years back. */
  readonly min: string;
  /** Today. */
  readonly max: string;
  /** Where the picker starts without a chosen date: 1 January, 25 years back. */
  readonly start: string;
}

export function birthDateRange(now: Date): BirthDateRange {
  const year = now.getFullYear();
  return { min: `${year - 100}-01-01`, max: isoDate(now), start: `${year - 25}-01-01` };
}

/** The date input's value of a date, or '' for none. */
export const dateInputValue = (date: Date | null): string => (date ? isoDate(date) : '');

/** The local midnight of a date input's value; null for an empty or broken one. */
export function dateFromInput(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
