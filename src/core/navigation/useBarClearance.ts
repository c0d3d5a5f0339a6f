import { useLayoutEffect, type RefObject } from 'react';
import { useExternalValue } from '../state/externalValue';
import { messageBarReach } from '../theme/messageBarReach';

/**
 * Keeps the end of a page clear of the message bar: the page is padded by
 * the bar's reach while one shows, and when its end was on screen, under the
 * bar, it is scrolled up above it. Gives the padding to apply.
 */
export function useBarClearance(page: RefObject<HTMLElement | null>, active: boolean): number {
  const reach = useExternalValue(messageBarReach);
  const padding = active ? reach : 0;
  useLayoutEffect(() => {
    const element = page.current;
    if (!element || padding === 0) return;
    const contentEnd = element.scrollHeight - padding;
    const shownEnd = element.scrollTop + element.clientHeight;
    const clearEnd = shownEnd - padding;
    if (contentEnd > clearEnd && contentEnd <= shownEnd) {
      element.scrollTo({ top: element.scrollTop + contentEnd - clearEnd });
    }
  }, [page, padding]);
  return padding;
}
