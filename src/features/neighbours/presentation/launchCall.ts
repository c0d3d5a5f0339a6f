import { openExternalLink, type ExternalLinkOpener } from '../../../core/services';

/** Opens the phone app with the stored number filled in; a device that cannot is left alone. */
export function launchCall(phone: string, open: ExternalLinkOpener = openExternalLink): void {
  void open(`tel:${phone}`).catch(() => undefined);
}

/** Whether the member lets his neighbours see and call his number. */
export const canCall = (member: { readonly phoneVisible: boolean; readonly phone: string }) =>
  member.phoneVisible && member.phone !== '';
