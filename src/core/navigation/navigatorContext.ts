import { createContext, useContext } from 'react';
import type { PageNavigator } from './pageNavigator';

export const NavigatorContext = createContext<PageNavigator | null>(null);

/** The app's page navigator: push, pop, replace, popToFirst and go. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside the app router');
  return navigator;
}
