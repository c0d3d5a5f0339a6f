/*
 * Shows the mahalla it is handed and lets the user confirm that he belongs to it. Confirming
 * attaches him through the mahalla repository and, on success, leads to the home screen; on
 * failure he stays here with an error bar and can press again. The screen does no lookup of its
 * own, so the id, name and district it shows and uses are those passed in. Scanning again simply
 * goes to the scanner.
 */
import { useAtomValue } from 'jotai';
import { Building2, Check } from 'lucide-react';
import { useState, type CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import type { MahallaExtra } from '../../../core/router/mahallaExtra';
import { ROUTES } from '../../../core/router/paths';
import { AppAccents, AppFixedColors, AppTextColors, AppTextStyles } from '../../../core/theme';
import { AppCard, IconTile, MainButton, showErrorBar } from '../../../core/widgets';
import { mahallaRepositoryProvider } from '../../mahalla/data';

const pageStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  padding:
    'calc(env(safe-area-inset-top, 0px) + 24px) 24px calc(env(safe-area-inset-bottom, 0px) + 24px)',
  background: AppTextColors.background,
};

const foundRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  marginBottom: 12,
};

const badgeStyle: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  width: 24,
  height: 24,
  borderRadius: 12,
  background: AppAccents.success,
  color: AppFixedColors.white,
};

const actionsStyle: CSSProperties = {
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
};

/** `/qr-result`: the mahalla the code named, and joining it. */
export function QrResultScreen({ mahalla }: { readonly mahalla: MahallaExtra }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const mahallas = useAtomValue(mahallaRepositoryProvider);
  // True from the press until the attach settles; the confirm button shows it as progress and is
  // disabled meanwhile.
  const [busy, setBusy] = useState(false);

  // Failures are caught inside, which is why the button can discard the returned promise with
  // void.
  const join = async () => {
    setBusy(true);
    try {
      await mahallas.attachUserToMahalla(mahalla.id);
      // The rescan button stays active during a join, so this screen may be gone by now; without
      // the check a late success would pull the user home from wherever he went.
      if (isMounted()) navigator.go(ROUTES.home);
    } catch {
      if (isMounted()) showErrorBar(l10n.qrJoinFailed);
    } finally {
      // Runs after success and failure alike, so a failed join does not leave the button locked.
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <main style={pageStyle}>
      <IconTile
        icon={<Building2 size={52} strokeWidth={1.75} />}
        color={AppAccents.brand}
        size={104}
        radius={32}
      />
      <AppCard padding={20} radius={20} shadow style={{ width: '100%' }}>
        <div style={foundRowStyle}>
          <span aria-hidden="true" style={badgeStyle}>
            <Check size={16} strokeWidth={3} />
          </span>
          <h1 style={{ ...AppTextStyles.cardTitleStyle, color: AppAccents.success }}>
            {l10n.qrMahallaFound}
          </h1>
        </div>
        <p style={AppTextStyles.titleStyle}>{mahalla.name}</p>
        {mahalla.district !== '' ? (
          <p style={{ ...AppTextStyles.secondaryStyle, marginTop: 4 }}>{mahalla.district}</p>
        ) : null}
      </AppCard>
      <div style={actionsStyle}>
        <MainButton label={l10n.confirmButton} busy={busy} onPress={() => void join()} />
        <button
          type="button"
          className="app-text-button"
          onClick={() => navigator.go(ROUTES.qrScan)}
        >
          {l10n.qrRescan}
        </button>
      </div>
    </main>
  );
}
