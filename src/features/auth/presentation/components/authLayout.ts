// The shared measures of the entry and account screens.
import type { CSSProperties } from 'react';
import { AppTextColors, AppTextStyles } from '../../../../core/theme';

/** An entry screen: the header band, then its column. */
export const entryPageStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: AppTextColors.background,
};

/** The column under an entry screen's header band. */
export const entryBodyStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  padding: '8px 24px calc(env(safe-area-inset-bottom, 0px) + 24px)',
};

/** A pushed page: one scrolling column, the status bar above it, then its back arrow. */
export const pushedPageStyle: CSSProperties = {
  ...entryPageStyle,
  padding:
    'calc(env(safe-area-inset-top, 0px) + 8px) 24px calc(env(safe-area-inset-bottom, 0px) + 24px)',
};

export const titleStyle: CSSProperties = { ...AppTextStyles.displayStyle };

export const subtitleStyle: CSSProperties = {
  ...AppTextStyles.bodyStyle,
  color: AppTextColors.textSecondary,
  marginTop: 8,
};

/** "Question? " followed by its link, centred. */
export const footerLineStyle: CSSProperties = {
  ...AppTextStyles.bodyStyle,
  color: AppTextColors.textSecondary,
  textAlign: 'center',
};

export const linkStyle: CSSProperties = {
  color: AppTextColors.primary,
  fontWeight: 600,
  textDecoration: 'none',
};
