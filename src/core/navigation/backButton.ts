export type BackButtonAction = 'popPage' | 'historyBack' | 'exitApp';

/** What Android's back button does: the top page first, then the history, then leave. */
export function backButtonAction(pushedPages: number, canGoBack: boolean): BackButtonAction {
  if (pushedPages > 0) return 'popPage';
  return canGoBack ? 'historyBack' : 'exitApp';
}
