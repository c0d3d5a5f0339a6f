// The steps of filing a request, and what each asks before the next.
import type { AppLocalizations } from '../../../l10n';
import { deltaPlainText } from '../../../core/utils/storedDelta';
import type { RichTextDocument } from '../../../core/widgets/richText';

export const NewRequestStep = { type: 0, details: 1, location: 2, review: 3, done: 4 } as const;

export type NewRequestStep = (typeof NewRequestStep)[keyof typeof NewRequestStep];

/** The label under each circle of the step indicator, the done step's last. */
export const stepLabels = (l10n: AppLocalizations): readonly string[] => [
  l10n.newRequestStepType,
  l10n.newRequestStepDetails,
  l10n.newRequestStepLocation,
  l10n.newRequestStepReview,
  l10n.newRequestStepDone,
];

/** The details are complete with a title of more than blanks and any description at all. */
export const detailsComplete = (title: string, description: RichTextDocument): boolean =>
  title.trim() !== '' && !description.isEmpty();

/** The description's length as its counter shows it, without the editor's last line break. */
export const descriptionLength = (description: RichTextDocument): number =>
  deltaPlainText(description.delta).replace(/\n$/, '').length;

/** At most this many photos and videos go with a request. */
export const MAX_REQUEST_MEDIA = 5;
