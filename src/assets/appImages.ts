// Pictures of the app, under public/ so that their asset paths stay as named.

/** The URL of an asset path such as 'assets/images/patterns/abstract_blue.png'. */
export const assetUrl = (path: string): string =>
  `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;

export const AppImages = {
  appIcon: 'assets/images/app_icon.svg',
  onboardingBackgrounds: {
    announcements: 'assets/images/onboarding/announcements.svg',
    events: 'assets/images/onboarding/events.svg',
    requests: 'assets/images/onboarding/requests.svg',
    neighbours: 'assets/images/onboarding/neighbours.svg',
  },
  onboardingPreviews: {
    announcements: 'assets/images/onboarding/preview_announcements.svg',
    events: 'assets/images/onboarding/preview_events.svg',
    requests: 'assets/images/onboarding/preview_requests.svg',
    neighbours: 'assets/images/onboarding/preview_neighbours.svg',
  },
  /** Page header patterns (GirihHeader). */
  patterns: {
    abstractBlue: 'assets/images/patterns/abstract_blue.png',
    abstractOrange: 'assets/images/patterns/abstract_orange.png',
    abstractGreen: 'assets/images/patterns/abstract_green.png',
    abstractPurple: 'assets/images/patterns/abstract_purple.png',
  },
} as const;
