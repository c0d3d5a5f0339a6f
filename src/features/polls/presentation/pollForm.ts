// The poll sheet's rules: how many option fields it offers and what it sends.

/** A new poll opens with two empty option fields. */
export const FIRST_OPTION_FIELDS = 2;

/** "Variant qo'shish" stops at six fields, so a poll has at most six options. */
export const MAX_OPTION_FIELDS = 6;

export const canAddOption = (fields: number) => fields < MAX_OPTION_FIELDS;

export interface PollFormInput {
  readonly question: string;
  readonly options: readonly string[];
}

/**
 * The trimmed question and the non-empty trimmed options in field order
 * (duplicates kept); null when the question is empty or fewer than two
 * options remain.
 */
export function readPollForm(
  question: string,
  optionTexts: readonly string[],
): PollFormInput | null {
  const input = {
    question: question.trim(),
    options: optionTexts.map((text) => text.trim()).filter((text) => text !== ''),
  };
  return input.question === '' || input.options.length < 2 ? null : input;
}
