/*
 * Shows how many people joined a request, with one button that joins or leaves depending on
 * whether the signed-in user is among them. The count and the membership both come from the
 * `request` prop and are not changed here after a press. They follow when the parent passes an
 * updated request; only `busy` is kept locally.
 */
import { useAtomValue } from 'jotai';
import { Users } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../../../core/l10n';
import { useIsMounted } from '../../../../core/navigation';
import { signedInUidProvider } from '../../../../core/state';
import { AppAccents, AppFixedColors, AppTextColors, AppTextStyles } from '../../../../core/theme';
import { AppCard, ProgressCircle } from '../../../../core/widgets';
import { requestsRepositoryProvider, type MahallaRequest } from '../../data';
import { joinedText } from '../requestLook';

/** How many joined a public request, and the button to join it or leave it. */
export function JoinSection({
  mahallaId,
  request,
}: {
  readonly mahallaId: string;
  readonly request: MahallaRequest;
}) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const repository = useAtomValue(requestsRepositoryProvider);
  // Undefined becomes null, so being signed out has a single form below.
  const _currentUid = useAtomValue(signedInUidProvider) ?? null;
  const [busy, setBusy] = useState(false);
  // Without a uid nobody counts as joined, and the button then offers joining.
  const joined = _currentUid !== null && request.joinedUids.includes(_currentUid);

  const toggle = async () => {
    // The button is not disabled during a call, only marked busy, so further presses have to be
    // turned away here.
    if (busy) return;
    setBusy(true);
    try {
      if (joined) await repository.leaveRequest(mahallaId, request.id);
      else await repository.joinRequest(mahallaId, request.id);
    } catch {
      // Nothing to say: the count simply stays as stored.
    } finally {
      // Runs after success and failure alike, so a failed call leaves the button usable again; a
      // section that is gone by then is left alone.
      if (isMounted()) setBusy(false);
    }
  };

  // The fixed minimum width keeps the button from shrinking when the progress circle replaces its
  // text, and the `aria-label` keeps its name meanwhile.
  return (
    <AppCard padding="12px 14px">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <Users size={20} color={AppAccents.brand} aria-hidden />
        <span style={{ ...AppTextStyles.bodyStyle, flex: 1 }}>
          {joinedText(l10n, request.joinedCount)}
        </span>
        <button
          type="button"
          onClick={() => void toggle()}
          aria-busy={busy || undefined}
          aria-label={joined ? l10n.requestLeave : l10n.requestJoin}
          style={{
            ...AppTextStyles.buttonStyle,
            minWidth: 110,
            height: 38,
            padding: '0 16px',
            borderRadius: 12,
            border: joined ? `1px solid ${AppTextColors.borderColor}` : 0,
            background: joined ? 'none' : AppAccents.brand,
            color: joined ? AppTextColors.textSecondary : AppFixedColors.white,
            cursor: busy ? 'default' : 'pointer',
          }}
        >
          {busy ? (
            <ProgressCircle size={18} label={l10n.inProgress} />
          ) : joined ? (
            l10n.requestLeave
          ) : (
            l10n.requestJoin
          )}
        </button>
      </div>
    </AppCard>
  );
}
