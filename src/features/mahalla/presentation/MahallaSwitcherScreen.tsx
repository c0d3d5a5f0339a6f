/*
 * Shows the mahallas as a list of cards and writes the chosen id to activeMahallaOverrideProvider,
 * then closes itself. The list lives in local state as an AsyncValue that moves from loading to
 * data or error, and a retry takes it through loading again. The override is shared through the
 * atom, so the choice outlives this screen; null there means that no other mahalla is chosen.
 */
import { useAtom, useAtomValue } from 'jotai';
import { Building2, Undo2 } from 'lucide-react';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { AsyncValue, whenAsync } from '../../../core/state';
import {
  AppAccents,
  AppTextColors,
  AppTextStyles,
  useIsDarkMode,
  withAlpha,
} from '../../../core/theme';
import {
  AppCard,
  AppEmptyView,
  AppErrorView,
  PageHeaderRow,
  ProgressCircle,
} from '../../../core/widgets';
import { activeMahallaOverrideProvider } from '../../profile/data';
import { mahallaRepositoryProvider, type MahallaInfo } from '../data';
import { MahallaCard } from './components/MahallaCard';

const pageStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding:
    'calc(env(safe-area-inset-top, 0px) + 8px) 20px calc(env(safe-area-inset-bottom, 0px) + 24px)',
  background: AppTextColors.background,
};

const centredStyle: CSSProperties = { display: 'grid', placeItems: 'center', padding: 48 };

const listStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 10 };

/**
 * The super administrator's choice of the mahalla the whole app shows. The
 * list is read once when the screen opens, and again only on retry.
 */
export function MahallaSwitcherScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const dark = useIsDarkMode();
  const mahallas = useAtomValue(mahallaRepositoryProvider);
  const [override, setOverride] = useAtom(activeMahallaOverrideProvider);
  // Starts as loading, so the first render shows the spinner before the effect has run.
  const [list, setList] = useState<AsyncValue<MahallaInfo[]>>(AsyncValue.loading);

  // Memoised because the effect below depends on it: a new function on each render would start
  // another read after every setList, without end. The mounted check drops a result that arrives
  // after the user has left.
  const load = useCallback(() => {
    mahallas.fetchAllMahallas().then(
      (all) => isMounted() && setList(AsyncValue.data(all)),
      (error: unknown) => isMounted() && setList(AsyncValue.error(error)),
    );
  }, [isMounted, mahallas]);

  useEffect(load, [load]);

  // Goes back to loading first, so the error view gives way to the spinner while the new read
  // runs.
  const retry = () => {
    setList(AsyncValue.loading);
    load();
  };

  // Takes an id to show that mahalla, or null to return to his own. The override is written before
  // the pop, so the screen underneath comes back with the new value already set. Choosing the
  // current one again writes the same id and simply closes.
  const choose = (mahallaId: string | null) => {
    setOverride(mahallaId);
    navigator.pop();
  };

  // The return card is there only while an override is set; without one there is nothing to undo.
  return (
    <main style={pageStyle}>
      <PageHeaderRow
        title={l10n.mahallaSwitcherTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      {override !== null ? (
        <AppCard
          onTap={() => choose(null)}
          padding={14}
          background={withAlpha(AppAccents.brand, dark ? 0.18 : 0.08)}
          accentColor={AppAccents.brand}
        >
          <span
            style={{
              ...AppTextStyles.cardTitleStyle,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              color: AppAccents.brand,
            }}
          >
            <Undo2 size={20} aria-hidden />
            {l10n.mahallaSwitcherReturn}
          </span>
        </AppCard>
      ) : null}
      {whenAsync(list, {
        loading: () => (
          <div style={centredStyle}>
            <ProgressCircle size={28} color={AppAccents.brand} label={l10n.inProgress} />
          </div>
        ),
        // The error view is given `retry` rather than `load`, which would leave the old error on
        // screen until the new read ended.
        error: (error) => AppErrorView.fromError(error, retry),
        // An empty list is a successful load with a text of its own. A card is marked by comparing
        // it with the override, not with the user's own mahalla, so with no override no card is
        // marked.
        data: (all) =>
          all.length === 0 ? (
            <AppEmptyView icon={<Building2 size={28} />} text={l10n.mahallaSwitcherEmpty} />
          ) : (
            <div style={listStyle}>
              {all.map((mahalla) => (
                <MahallaCard
                  key={mahalla.id}
                  mahalla={mahalla}
                  chosen={mahalla.id === override}
                  onTap={() => choose(mahalla.id)}
                />
              ))}
            </div>
          ),
      })}
    </main>
  );
}
