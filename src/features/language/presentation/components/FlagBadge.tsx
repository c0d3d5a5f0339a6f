import type { CSSProperties } from 'react';
import { AppFixedColors, AppFlagColors, withAlpha, type FlagStripes } from '../../../../core/theme';
import type { AppLanguage } from '../../../../l10n';

const flagStripes: Record<AppLanguage, FlagStripes> = {
  uzbekLatin: AppFlagColors.uzbekistan,
  uzbekCyrillic: AppFlagColors.uzbekistan,
  russian: AppFlagColors.russia,
};

const size = 30;

/** A small round flag of the language's country. */
export function FlagBadge({ language }: { readonly language: AppLanguage }) {
  const [top, middle, bottom] = flagStripes[language];
  const style: CSSProperties = {
    flex: 'none',
    width: size,
    height: size,
    borderRadius: '50%',
    background: `linear-gradient(to bottom, ${top} 0 33.34%, ${middle} 33.34% 66.67%, ${bottom} 66.67%)`,
    // A hairline keeps the white stripe apart from a white tile.
    boxShadow: `inset 0 0 0 1px ${withAlpha(AppFixedColors.black, 0.08)}`,
  };
  return <span aria-hidden="true" data-flag={language} style={style} />;
}
