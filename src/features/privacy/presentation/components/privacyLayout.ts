import type { CSSProperties } from 'react';

/** A pushed page of this area: one column between the system bars. */
export const privacyPageStyle: CSSProperties = {
  padding:
    'calc(env(safe-area-inset-top, 0px) + 8px) 20px calc(env(safe-area-inset-bottom, 0px) + 24px)',
};
