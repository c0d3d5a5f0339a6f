/*
 * Draws a failure as a centred warning with a title, an optional subtitle and an optional retry
 * button. Callers either pass the texts themselves or go through `fromError`, which derives them
 * from the error and renders the same component. The retry callback runs as given; nothing here
 * tracks whether a retry is under way.
 */
import { withAlpha } from '../theme/color';
import { useIsDarkMode } from '../theme/displayPreferenceProviders';
import { AppTextStyles } from '../theme/textStyles';
import { AppAccents } from '../theme/tokens';
import { errorViewContent, errorViewTexts } from './errorViewContent';
import { WarningIcon } from './icons';
import { StateIllustration } from './StateIllustration';

export interface AppErrorViewProps {
  /** "Nimadir xato ketdi" when absent. */
  readonly title?: string;
  readonly subtitle?: string;
  /** Without it there is no retry button. */
  readonly onRetry?: () => void;
}

/**
 * An empty title is kept, because `??` replaces only null and undefined, while an empty subtitle
 * drops its paragraph.
 */
export function AppErrorView({ title, subtitle, onRetry }: AppErrorViewProps) {
  const dark = useIsDarkMode();
  const blue = AppAccents.brand;
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <StateIllustration icon={<WarningIcon size={28} />} color={AppAccents.error} />
      <p style={{ ...AppTextStyles.cardTitleStyle, marginTop: 8 }}>
        {title ?? errorViewTexts.fallbackTitle}
      </p>
      {subtitle ? <p style={AppTextStyles.secondaryStyle}>{subtitle}</p> : null}
      {onRetry ? (
        <button
          type="button"
          onClick={onRetry}
          className="app-text-button"
          style={{
            marginTop: 8,
            padding: '10px 20px',
            color: blue,
            background: withAlpha(blue, dark ? 0.16 : 0.08),
          }}
        >
          {errorViewTexts.retry}
        </button>
      ) : null}
    </div>
  );
}

/** The one way screens show a failure: the texts follow from the error; the retry is passed on. */
AppErrorView.fromError = function fromError(error: unknown, onRetry?: () => void) {
  // Calls no hook itself, so it can run inside a plain callback, as in AsyncList. `onRetry` comes
  // after the spread and therefore wins over a property of that name in the content.
  return <AppErrorView {...errorViewContent(error)} onRetry={onRetry} />;
};
