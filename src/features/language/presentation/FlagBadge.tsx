import type { CSSProperties } from 'react';
import type { AppLanguage } from '../../../l10n';

/** Three horizontal stripes, top to bottom. */
const flagStripes: Record<AppLanguage, readonly [string, string, string]> = {
  uzbekLatin: ['#0099B5', '#FFFFFF', '#1EB53A'],
  uzbekCyrillic: ['#0099B5', '#FFFFFF', '#1EB53A'],
  russian: ['#FFFFFF', '#0039A6', '#D52B1E'],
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
    boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.08)',
  };
  return <span aria-hidden="true" data-flag={language} style={style} />;
}
