// What the error view says about a failure. Its texts are fixed Uzbek in every interface language.

export const errorViewTexts = {
  fallbackTitle: 'Nimadir xato ketdi',
  retry: 'Qayta urinish',
  noInternetTitle: "Internet aloqasi yo'q",
  noInternetSubtitle: "Tarmoqni tekshirib, qayta urinib ko'ring",
} as const;

const noInternetMarks = ['socket', 'network', 'failed host lookup', 'connection'];

export interface ErrorViewContent {
  readonly title?: string;
  readonly subtitle?: string;
}

function textForm(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** A failure that reads like a lost connection gets the no-internet texts; any other gets none. */
export function errorViewContent(error: unknown): ErrorViewContent {
  const text = textForm(error).toLowerCase();
  if (noInternetMarks.some((mark) => text.includes(mark))) {
    return { title: errorViewTexts.noInternetTitle, subtitle: errorViewTexts.noInternetSubtitle };
  }
  return {};
}
