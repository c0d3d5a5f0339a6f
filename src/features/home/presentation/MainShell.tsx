// A stand-in for the tab shell and its home dashboard, which come later: the
// user's mahalla in a card, and the temporary entries kept until then.
import { useAtomValue, useSetAtom } from 'jotai';
import { ArrowLeftRight, Building2, House } from 'lucide-react';
import type { CSSProperties } from 'react';
import { AppImages } from '../../../assets/appImages';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { dataOrNull, whenAsync } from '../../../core/state';
import { AppAccents, AppFixedColors, AppTextStyles } from '../../../core/theme';
import {
  AppCard,
  AppErrorView,
  GirihHeader,
  IconTile,
  SettingsTile,
  ShimmerBox,
} from '../../../core/widgets';
import { TemporaryAccountSection } from '../../auth/presentation';
import { UNKNOWN_MAHALLA_NAME } from '../../mahalla/data';
import { MahallaSwitcherScreen } from '../../mahalla/presentation';
import {
  currentMahallaNameProvider,
  currentUserProfileProvider,
  UserRole,
} from '../../profile/data';
import { TemporaryEntries } from './TemporaryEntries';

const bodyStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: '0 20px calc(env(safe-area-inset-bottom, 0px) + 24px)',
  marginTop: -48,
  position: 'relative',
};

const mahallaRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 16 };

export function MainShell() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const name = useAtomValue(currentMahallaNameProvider);
  const refreshName = useSetAtom(currentMahallaNameProvider);
  const profile = dataOrNull(useAtomValue(currentUserProfileProvider));

  return (
    <main style={{ minHeight: '100%' }}>
      <GirihHeader pattern={AppImages.patterns.abstractBlue} icon={<House />}>
        <p
          style={{
            ...AppTextStyles.titleStyle,
            color: AppFixedColors.white,
            padding: '16px 0 60px',
          }}
        >
          {l10n.splashTitle}
        </p>
      </GirihHeader>
      <div style={bodyStyle}>
        <AppCard padding={20} radius={20} shadow>
          <div style={mahallaRowStyle}>
            <IconTile
              icon={<Building2 size={28} />}
              color={AppAccents.brand}
              size={56}
              radius={18}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <h1 style={AppTextStyles.secondaryStyle}>{l10n.homeYourMahalla}</h1>
              {whenAsync(name, {
                loading: () => <ShimmerBox width="70%" height={24} />,
                data: (shown) => (
                  <p style={{ ...AppTextStyles.titleStyle, marginTop: 2 }}>
                    {shown ?? UNKNOWN_MAHALLA_NAME}
                  </p>
                ),
                error: () => null,
              })}
            </div>
          </div>
          {name.status === 'error' ? AppErrorView.fromError(name.error, refreshName) : null}
        </AppCard>
        {profile?.role === UserRole.superAdmin ? (
          // TEMPORARY: the switcher's place until the profile screen opens it.
          <AppCard padding={0}>
            <SettingsTile
              icon={<ArrowLeftRight />}
              color={AppAccents.brand}
              title={l10n.mahallaSwitcherTitle}
              onTap={() => void navigator.push(<MahallaSwitcherScreen />)}
            />
          </AppCard>
        ) : null}
        <TemporaryEntries />
        <AppCard padding={0}>
          <TemporaryAccountSection />
        </AppCard>
      </div>
    </main>
  );
}
