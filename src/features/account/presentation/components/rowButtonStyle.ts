import type { CSSProperties } from 'react';
import { AppTextColors } from '../../../../core/theme';

/** A card's whole row as one button: its text at the left, a mark at the right. */
export const rowButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  padding: '14px 16px',
  border: 0,
  background: 'transparent',
  color: AppTextColors.textPrimary,
  textAlign: 'left',
  cursor: 'pointer',
};
