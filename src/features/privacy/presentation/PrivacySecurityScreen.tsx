/*
 * Presents the privacy settings from the live profile of the signed-in user. The outer component
 * handles the loading, failed and missing cases; the inner one draws the sections once there is a
 * profile. A switch writes to the repository and changes nothing locally: the store sends the new
 * profile, and that redraws the row. The other rows push further screens onto the navigator.
 */
import { useAtomValue } from 'jotai';
import { Activity, Ban, KeyRound, Phone, Smartphone } from 'lucide-react';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { whenAsync } from '../../../core/state';
import { AppAccents } from '../../../core/theme';
import { PageHeaderRow, ProgressCircle, SettingsTile } from '../../../core/widgets';
import { ChangePasswordScreen, ChangePhoneScreen } from '../../auth/presentation';
import {
  currentUserProfileProvider,
  homeRepositoryProvider,
  type UserProfile,
} from '../../profile/data';
import { BlockedUsersScreen } from './BlockedUsersScreen';
import { blockedCountText } from './blockedCountText';
import { privacyPageStyle } from './components/privacyLayout';
import { SettingsSection } from './components/SettingsSection';
import { SwitchTile } from './components/SwitchTile';

const ICON = 18;

/** What the user shows his neighbours, whom he blocked, and the changes of his account. */
export function PrivacySecurityScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const profile = useAtomValue(currentUserProfileProvider);

  return (
    <main style={privacyPageStyle}>
      <PageHeaderRow
        title={l10n.privacySecurityTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      {whenAsync(profile, {
        // Stands below the header, which lies outside whenAsync, so the user can go back while the
        // profile is still loading.
        loading: () => (
          <div style={{ display: 'grid', placeItems: 'center', padding: 48 }}>
            <ProgressCircle size={32} color={AppAccents.brand} />
          </div>
        ),
        // A failed profile leaves only the header and its back button.
        error: () => null,
        // A missing profile document arrives as data that is null, not as an error, so it needs
        // its own check before the sections can rely on their profile.
        data: (current) => (current ? <PrivacySections profile={current} /> : null),
      })}
    </main>
  );
}

/**
 * Needs a profile that is present, which the caller has checked. It keeps no copy of the settings,
 * so the switches and the blocked count cannot drift from the stored values. Adding local state
 * here would have to deal with writes that fail.
 */
function PrivacySections({ profile }: { readonly profile: UserProfile }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const home = useAtomValue(homeRepositoryProvider);

  // The switches follow the stored value as it comes back through the profile;
  // a failed write leaves them on it, with no message.
  const quietly = (write: Promise<void>) => void write.catch(() => {});

  // The blocked row counts ids from the current profile, but the screen it pushes receives the ids
  // as they are at the tap. After one of three is unblocked, this row says 2 while the open list
  // still has its old rows. The rows that open a screen drop the promise of push, since nothing
  // here waits for a result.
  return (
    <>
      <SettingsSection title={l10n.visibilitySection}>
        <SwitchTile
          icon={<Activity size={ICON} />}
          color={AppAccents.success}
          title={l10n.lastSeenVisibleTitle}
          subtitle={l10n.lastSeenVisibleHint}
          checked={profile.lastSeenVisible}
          onChange={(visible) => quietly(home.setLastSeenVisible(visible))}
          divider
        />
        <SwitchTile
          icon={<Phone size={ICON} />}
          color={AppAccents.brand}
          title={l10n.phoneVisibleTitle}
          subtitle={l10n.phoneVisibleHint}
          checked={profile.phoneVisible}
          onChange={(visible) => quietly(home.setPhoneVisible(visible))}
        />
      </SettingsSection>
      <SettingsSection title={l10n.blockedUsersTitle}>
        <SettingsTile
          icon={<Ban size={ICON} />}
          color={AppAccents.error}
          title={l10n.blockedUsersTitle}
          subtitle={blockedCountText(profile.blockedUids.length, l10n)}
          onTap={() =>
            void navigator.push(<BlockedUsersScreen blockedUids={profile.blockedUids} />)
          }
        />
      </SettingsSection>
      <SettingsSection title={l10n.accountSection}>
        <SettingsTile
          icon={<KeyRound size={ICON} />}
          color={AppAccents.brand}
          title={l10n.changePasswordTitle}
          onTap={() => void navigator.push(<ChangePasswordScreen />)}
          divider
        />
        <SettingsTile
          icon={<Smartphone size={ICON} />}
          color={AppAccents.brand}
          title={l10n.changePhoneTitle}
          onTap={() => void navigator.push(<ChangePhoneScreen />)}
        />
      </SettingsSection>
    </>
  );
}
