/*
 * Lists the onboarding pages in the order they are shown; the position in the list is the page
 * number that the pager, the dots, the preview rows and the reducer share. Texts are held as
 * message names, so the list doesn't depend on the language.
 */
import { AppImages } from '../../../assets/appImages';
import { AppAccents } from '../../../core/theme';
import type { MessageName } from '../../../l10n';

export interface OnboardingPage {
  /**
   * The screen also uses this as the page's React key, so no two pages may share a title.
   */
  readonly title: MessageName;
  readonly text: MessageName;
  /** The page's row in the preview card. */
  readonly previewLabel: MessageName;
  /**
   * Fills the page behind its picture, tints the gradient and colours the label of the footer's
   * filled button.
   */
  readonly accent: string;
  readonly background: string;
  readonly preview: string;
}

export const onboardingPages: readonly OnboardingPage[] = [
  {
    title: 'onboardingAnnouncementsTitle',
    text: 'onboardingAnnouncementsText',
    previewLabel: 'previewAnnouncements',
    accent: AppAccents.home,
    background: AppImages.onboardingBackgrounds.announcements,
    preview: AppImages.onboardingPreviews.announcements,
  },
  {
    title: 'onboardingEventsTitle',
    text: 'onboardingEventsText',
    previewLabel: 'previewEvents',
    accent: AppAccents.announcements,
    background: AppImages.onboardingBackgrounds.events,
    preview: AppImages.onboardingPreviews.events,
  },
  {
    title: 'onboardingRequestsTitle',
    text: 'onboardingRequestsText',
    previewLabel: 'previewRequests',
    accent: AppAccents.requests,
    background: AppImages.onboardingBackgrounds.requests,
    preview: AppImages.onboardingPreviews.requests,
  },
  {
    title: 'onboardingNeighboursTitle',
    text: 'onboardingNeighboursText',
    previewLabel: 'previewNeighbours',
    accent: AppAccents.neighbours,
    background: AppImages.onboardingBackgrounds.neighbours,
    preview: AppImages.onboardingPreviews.neighbours,
  },
];
