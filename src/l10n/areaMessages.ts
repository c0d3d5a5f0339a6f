// Each area of the app keeps its own messages in one file under areas/, so
// that new screens add a file instead of growing three shared ones.

type Texts = Readonly<Record<string, string>>;

export interface AreaMessages<U extends Texts, F extends Texts> {
  /** Uzbek Latin: the source of the Cyrillic set. */
  readonly uz: U;
  readonly ru: { readonly [N in keyof U]: string };
  /** Cyrillic spellings that depart from the letter rule. */
  readonly cyrillic?: { readonly [N in keyof U]?: string };
  /** Messages spelled the same in every set. */
  readonly fixed?: F;
}

/** Declares an area's messages; the Russian set must name every Uzbek one. */
export function areaMessages<U extends Texts, F extends Texts = Record<never, string>>(
  messages: AreaMessages<U, F>,
): AreaMessages<U, F> {
  return messages;
}

/** The names an area's messages add to the message set. */
export type AreaMessageNames<A> =
  A extends AreaMessages<infer U, infer F> ? Extract<keyof U | keyof F, string> : never;

type AnyArea = AreaMessages<Texts, Texts>;

/** The areas' messages folded into one table per kind. */
export function foldAreas(areas: readonly AnyArea[]) {
  const uz: Record<string, string> = {};
  const ru: Record<string, string> = {};
  const fixed: Record<string, string> = {};
  const cyrillic: Record<string, string> = {};
  for (const area of areas) {
    for (const name of [...Object.keys(area.uz), ...Object.keys(area.fixed ?? {})]) {
      // Two areas naming one message would silently show one area's text in the other.
      if (name in uz || name in fixed) throw new Error(`The message ${name} is named by two areas`);
    }
    Object.assign(uz, area.uz);
    Object.assign(ru, area.ru);
    Object.assign(fixed, area.fixed);
    Object.assign(cyrillic, area.cyrillic);
  }
  return { uz, ru, fixed, cyrillic };
}
