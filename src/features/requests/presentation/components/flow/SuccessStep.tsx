/*
 * Closes the flow with a confirmation centred in at least 60% of the visible screen height,
 * followed by a single button. Nothing is sent from here: the step only shows fixed texts and
 * calls `onDone` on the press, so the request must already be stored when it is rendered.
 */
import { Check } from 'lucide-react';
import { useL10n } from '../../../../../core/l10n';
import { AppAccents, AppFixedColors, AppTextStyles } from '../../../../../core/theme';
import { MainButton } from '../../../../../core/widgets';

/** The request is in: a green tick and the way back to the list. */
export function SuccessStep({ onDone }: { readonly onDone: () => void }) {
  // Supplies all the texts. The button is never busy, as no work is left to wait for.
  const l10n = useL10n();
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        minHeight: '60dvh',
        textAlign: 'center',
      }}
    >
      <span
        style={{
          display: 'grid',
          placeItems: 'center',
          width: 96,
          height: 96,
          borderRadius: '50%',
          background: AppAccents.success,
          color: AppFixedColors.white,
        }}
      >
        <Check size={48} aria-hidden />
      </span>
      <h2 style={AppTextStyles.titleStyle}>{l10n.requestSent}</h2>
      <p style={AppTextStyles.secondaryStyle}>{l10n.requestSentText}</p>
      <div style={{ alignSelf: 'stretch', marginTop: 12 }}>
        <MainButton label={l10n.backToList} busy={false} onPress={onDone} />
      </div>
    </section>
  );
}
