import type { CSSProperties } from 'react';
import { colorVariable, fontSizeVariable, scaledSize } from './appTheme';
import { AppTypeScale, type TypeRole, type TypeRoleName } from './tokens';

const color = (name: Parameters<typeof colorVariable>[0]) => `var(${colorVariable(name)})`;

/** Theme colours as CSS values that follow the current theme (and its change animation). */
export const AppTextColors = {
  textPrimary: color('textPrimary'),
  textSecondary: color('textSecondary'),
  textMuted: color('textMuted'),
  borderColor: color('border'),
  surfaceColor: color('surface'),
  primary: color('primary'),
  background: color('background'),
  card: color('card'),
  inputFill: color('inputFill'),
} as const;

function textStyle(role: TypeRoleName): CSSProperties {
  const { weight, color: colorRole, lineHeight }: TypeRole = AppTypeScale[role];
  return {
    fontSize: `var(${fontSizeVariable(role)})`,
    fontWeight: weight,
    ...(lineHeight === undefined ? {} : { lineHeight }),
    color: AppTextColors[colorRole],
  };
}

/** Text styles of the current theme; sizes follow the app's text scale. Spread into `style`. */
export const AppTextStyles = {
  displayStyle: textStyle('displaySmall'),
  titleStyle: textStyle('titleLarge'),
  sectionStyle: textStyle('titleMedium'),
  cardTitleStyle: textStyle('titleSmall'),
  bodyStyle: textStyle('bodyLarge'),
  secondaryStyle: textStyle('bodyMedium'),
  bodySmallStyle: textStyle('bodySmall'),
  buttonStyle: textStyle('labelLarge'),
  captionStyle: textStyle('labelSmall'),
  /** The splash tagline: 14, weight 500, in Poppins. */
  taglineStyle: {
    fontFamily: 'var(--font-tagline)',
    fontSize: scaledSize(14),
    fontWeight: 500,
    color: AppTextColors.textSecondary,
  },
} as const satisfies Record<string, CSSProperties>;

/** A text cut to one line with an ellipsis. */
export const oneLineText: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
