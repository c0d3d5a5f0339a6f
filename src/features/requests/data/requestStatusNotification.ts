// What the author of a request is told when somebody else changes its status:
// fixed Uzbek Latin in every interface language, as every repository text is.
import { RequestStatus } from './requestEnums';

export const REQUEST_STATUS_CHANGED_TITLE = 'Murojaat holati yangilandi';

const STATUS_WORDS: Readonly<Record<RequestStatus, string>> = {
  [RequestStatus.yangi]: 'Yangi',
  [RequestStatus.jarayonda]: 'Jarayonda',
  [RequestStatus.yakunlandi]: 'Yakunlandi',
};

/** The request's title in straight quotes, an em dash and the new status: "Chiroq" — Jarayonda. */
export function requestStatusChangedBody(title: string, status: RequestStatus): string {
  return `"${title}" \u2014 ${STATUS_WORDS[status]}`;
}
