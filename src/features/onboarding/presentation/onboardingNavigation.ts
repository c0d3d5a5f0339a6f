// Where the onboarding pager is, and when it ends in the two account buttons.

export interface OnboardingState {
  /** The current page, 0 at first. */
  readonly page: number;
  /** The footer shows the account buttons and the pager stays where it is. */
  readonly final: boolean;
}

export type OnboardingAction =
  /** "Davom etish", or any other continue action. */
  | { readonly type: 'continue' }
  /** A row of the preview card was tapped. */
  | { readonly type: 'rowTapped'; readonly page: number }
  /** The pager came to rest on a page after a swipe. */
  | { readonly type: 'swiped'; readonly page: number };

export const initialOnboardingState: OnboardingState = { page: 0, final: false };

/** The next state for a pager of `pageCount` pages. */
export function onboardingNavigation(
  state: OnboardingState,
  action: OnboardingAction,
  pageCount: number,
): OnboardingState {
  if (state.final) return state;
  const lastPage = pageCount - 1;
  switch (action.type) {
    case 'continue':
      return state.page >= lastPage
        ? { ...state, final: true }
        : { ...state, page: state.page + 1 };
    case 'rowTapped':
    case 'swiped': {
      const page = Math.min(Math.max(action.page, 0), lastPage);
      return page === state.page ? state : { ...state, page };
    }
  }
}
