import type { CSSProperties } from 'react';
import { AppTextColors, AppTextStyles } from '../../../../core/theme';

/** An editor: one scrolling column under the status bar, its back arrow first. */
export const editorPageStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  gap: 20,
  padding:
    'calc(env(safe-area-inset-top, 0px) + 8px) 20px calc(env(safe-area-inset-bottom, 0px) + 24px)',
  background: AppTextColors.background,
};

/** The label over a section of an editor. */
export const sectionLabelStyle: CSSProperties = {
  ...AppTextStyles.cardTitleStyle,
  display: 'block',
  marginBottom: 8,
};

export const optionalMarkStyle: CSSProperties = {
  ...AppTextStyles.secondaryStyle,
  fontWeight: 400,
  marginLeft: 6,
};
