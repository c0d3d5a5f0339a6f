import type { AppLocalizations } from '../../../l10n';
import { RequestStatus, RequestType } from './requestEnums';

/** The status in the interface language. */
export function statusLabel(l10n: AppLocalizations, status: RequestStatus): string {
  switch (status) {
    case RequestStatus.yangi:
      return l10n.requestStatusYangi;
    case RequestStatus.jarayonda:
      return l10n.requestStatusJarayonda;
    case RequestStatus.yakunlandi:
      return l10n.requestStatusYakunlandi;
  }
}

/** Private or public, in the interface language. */
export function typeLabel(l10n: AppLocalizations, type: RequestType): string {
  return type === RequestType.ommaviy ? l10n.requestTypeOmmaviy : l10n.requestTypeMaxfiy;
}
