/*
 * Shows a title with a back button and, below it, a text handed in by the caller; it loads nothing
 * itself.
 */
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { AppTextColors, AppTextStyles } from '../../../core/theme';
import { PageHeaderRow } from '../../../core/widgets';

export interface LegalTextScreenProps {
  readonly title: string;
  /**
   * Rendered with pre-line: line breaks in the string are kept, so "\n\n" leaves an empty line,
   * while runs of spaces shrink to one.
   */
  readonly text: string;
}

/** One legal text under its title. */
export function LegalTextScreen({ title, text }: LegalTextScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <main style={{ minHeight: '100%', background: AppTextColors.background }}>
      <PageHeaderRow title={title} backLabel={l10n.backAction} onBack={() => navigator.pop()} />
      <p
        style={{
          ...AppTextStyles.bodyStyle,
          lineHeight: 1.6,
          whiteSpace: 'pre-line',
          padding: '8px 20px 32px',
        }}
      >
        {text}
      </p>
    </main>
  );
}
