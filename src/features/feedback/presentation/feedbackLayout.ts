import type { CSSProperties } from 'react';

/** A pushed page of one column: the status bar above it, then its back arrow. */
export const feedbackPageStyle: CSSProperties = {
  minHeight: '100%',
  padding:
    'calc(env(safe-area-inset-top, 0px) + 8px) 20px calc(env(safe-area-inset-bottom, 0px) + 24px)',
};
