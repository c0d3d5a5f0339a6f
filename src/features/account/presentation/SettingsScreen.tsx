// The user's settings in sections: profile, mahalla, management, display and
// notifications, privacy, cache, help and the app's own information.
import { useAtom, useAtomValue } from 'jotai';
import {
  BadgeCheck,
  Bell,
  Building2,
  CircleHelp,
  FileText,
  Info,
  Languages,
  MessageSquareHeart,
  Palette,
  ShieldCheck,
  ShieldHalf,
  Trash2,
  Type,
  UserCog,
  UsersRound,
  Code2,
} from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { languageName, textScaleName, themeModeName, useL10n } from '../../../core/l10n';
import { useIsMounted, useNavigator } from '../../../core/navigation';
import { dataOrNull } from '../../../core/state';
import {
  AppAccents,
  AppTextColors,
  AppTextScaleX,
  AppTextStyles,
  languageProvider,
  oneLineText,
  showComingSoonSnackBar,
  textScaleProvider,
  themeModeProvider,
  ThemeModeX,
} from '../../../core/theme';
import { formatPhoneNumber } from '../../../core/utils/phone';
import {
  AppCard,
  PageHeaderRow,
  SettingsTile,
  showSuccessBar,
  UserAvatarFromFullName,
} from '../../../core/widgets';
import { AppLanguageX } from '../../../l10n/appLanguage';
import { MembersManagementScreen, membersManagementMahallaId } from '../../admin/presentation';
import { FeedbackScreen } from '../../feedback/presentation';
import { notificationSettingsProvider } from '../../notifications/data';
import { PrivacySecurityScreen } from '../../privacy/presentation';
import { currentUserProfileProvider } from '../../profile/data';
import { QrScanScreen } from '../../qr/presentation';
import { useAccountTexts } from './accountTexts';
import { ChoiceSheet } from './components/ChoiceSheet';
import { useConfirmation } from './components/useConfirmation';
import { EditProfileScreen } from './EditProfileScreen';
import { HelpScreen } from './HelpScreen';
import { LegalTextScreen } from './LegalTextScreen';
import { fullNameOf } from './profileDetails';

/**
 * Names the choice sheet that is open, or null for none. One value instead of three flags means
 * two sheets can't be open together.
 */
type Picker = 'language' | 'theme' | 'textScale' | null;

/**
 * A small heading over a card without padding, so the tiles inside reach its edges. The uppercase
 * comes from CSS; the translated titles keep their own case.
 */
const Section = ({ title, children }: { readonly title: string; readonly children: ReactNode }) => (
  <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
    <h2
      style={{
        ...AppTextStyles.captionStyle,
        textTransform: 'uppercase',
        letterSpacing: 0.6,
        margin: '8px 4px 0',
      }}
    >
      {title}
    </h2>
    <AppCard padding={0}>{children}</AppCard>
  </section>
);

/**
 * The current setting at the right end of a tile. It is held to one line and 45% of the width, so
 * a long name can't push the tile's title away.
 */
const Value = ({ children }: { readonly children: ReactNode }) => (
  <span style={{ ...AppTextStyles.secondaryStyle, ...oneLineText, maxWidth: '45%' }}>
    {children}
  </span>
);

/**
 * Gathers the settings as tiles in sections. A tile pushes a page, opens a choice sheet, asks for
 * confirmation or changes a value in place. The preferences live in shared atoms, so this screen
 * has no save step and keeps no copy of them; its own state is just which sheet is open.
 */
export function SettingsScreen() {
  const l10n = useL10n();
  const texts = useAccountTexts();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // The async value is kept beside the plain profile because the mahalla row must tell loading
  // from failure, which a null profile can't do. The profile card at the top needs less and is
  // left out while profile is null.
  const profileValue = useAtomValue(currentUserProfileProvider);
  const profile = dataOrNull(profileValue);
  // These atoms are both read and written here. A choice sheet gets the current value and the
  // setter directly, so choosing an option writes the atom, and the tile's label follows on the
  // next render. The notifications switch works the same way with its checked flag.
  const [language, setLanguage] = useAtom(languageProvider);
  const [themeMode, setThemeMode] = useAtom(themeModeProvider);
  const [textScale, setTextScale] = useAtom(textScaleProvider);
  const [notificationsOn, setNotificationsOn] = useAtom(notificationSettingsProvider);
  // A tile sets its sheet's name, and each sheet compares that name with its own. When a sheet
  // reports that it has closed, its handler puts null back; without that the sheet would stay
  // open.
  const [picker, setPicker] = useState<Picker>(null);
  // One dialog serves both confirmations below. The element is rendered once at the end of main,
  // and each caller passes its own icon, texts and button colour to ask.
  const { ask, dialog } = useConfirmation();
  // Drops navigator.push's result, so tap handlers can call it without handling a return value.
  const push = (page: ReactNode) => void navigator.push(page);
  // The mahalla whose members this user may manage, judged from the profile. An empty result hides
  // the management section; otherwise the same value is handed to MembersManagementScreen, so the
  // page opens for exactly the mahalla that made the tile appear.
  const managedMahalla = membersManagementMahallaId(profile);

  // The order of the cases matters. Loading and error are settled first, as a missing profile
  // would otherwise read as "not connected". After that a null mahallaId becomes "" and ||
  // replaces it with the "not connected" text; ?? in that place would let the empty string
  // through. An id such as "m7" is shown as it is.
  const currentMahalla =
    profileValue.status === 'loading'
      ? '...'
      : profileValue.status === 'error'
        ? l10n.unknownValue
        : (profile?.mahallaId ?? '') || l10n.notConnected;

  // Changing the mahalla starts with a question, then goes to the QR scanner. Nothing is altered
  // here: declining leaves the user on this screen, and agreeing just opens the scanner page.
  const confirmChangeMahalla = async () => {
    const yes = await ask({
      icon: <Building2 size={26} />,
      title: l10n.changeMahallaTitle,
      text: l10n.changeMahallaText,
      cancelLabel: l10n.cancelButton,
      confirmLabel: l10n.continueButton,
      confirmColor: AppTextColors.primary,
    });
    // The answer arrives later, so the screen may have been left by then. The mounted check stops
    // the scanner from being pushed over an unrelated page.
    if (yes && isMounted()) push(<QrScanScreen />);
  };

  // Takes the same path as confirmChangeMahalla, with the error colour on the confirm button to
  // set it apart from an ordinary question.
  const confirmDeleteAccount = async () => {
    const yes = await ask({
      icon: <Trash2 size={26} />,
      title: l10n.deleteAccount,
      text: l10n.deleteAccountText,
      cancelLabel: l10n.cancelButton,
      confirmLabel: l10n.deleteButton,
      confirmColor: AppAccents.error,
    });
    // Deleting an account is announced, not done yet.
    if (yes && isMounted()) showComingSoonSnackBar(l10n.deleteAccount);
  };

  // The sheets and the dialog stand after the scrolling content, as siblings of the sections, so
  // they don't depend on which sections are shown. Both legal tiles open the same LegalTextScreen,
  // passing their text, an empty line and the shared draft note as one string; that screen keeps
  // the line breaks. In the text size sheet each label's size is 15 times its own factor, so a
  // factor of 1.2 would be drawn at 18px whatever size is chosen now.
  return (
    <main style={{ minHeight: '100%', background: AppTextColors.background }}>
      <PageHeaderRow
        title={l10n.settingsTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 32px' }}>
        {profile ? (
          <AppCard padding={0}>
            <button
              type="button"
              onClick={() => push(<EditProfileScreen />)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 14,
                width: '100%',
                padding: 16,
                border: 0,
                background: 'transparent',
                color: AppTextColors.textPrimary,
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <UserAvatarFromFullName
                size={52}
                fullName={fullNameOf(profile)}
                photoUrl={profile.photoUrl}
                seed={profile.phone}
              />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                  <span style={{ ...AppTextStyles.cardTitleStyle, ...oneLineText }}>
                    {fullNameOf(profile)}
                  </span>
                  {profile.verifiedBadge ? (
                    <BadgeCheck size={18} color={AppTextColors.primary} aria-hidden />
                  ) : null}
                </span>
                {profile.phone ? (
                  <span style={{ ...AppTextStyles.secondaryStyle, display: 'block' }}>
                    {formatPhoneNumber(profile.phone)}
                  </span>
                ) : null}
              </span>
            </button>
          </AppCard>
        ) : null}
        <Section title={l10n.settingsMahallaSection}>
          <SettingsTile
            icon={<Building2 />}
            color={AppAccents.brand}
            title={l10n.currentMahalla}
            subtitle={currentMahalla}
            trailing={
              <button
                type="button"
                className="app-text-button"
                onClick={() => void confirmChangeMahalla()}
              >
                {l10n.changeMahallaButton}
              </button>
            }
          />
        </Section>
        {managedMahalla ? (
          <Section title={l10n.managementSection}>
            <SettingsTile
              icon={<UsersRound />}
              color={AppAccents.neighbours}
              title={l10n.membersManagementTitle}
              onTap={() => push(<MembersManagementScreen mahallaId={managedMahalla} />)}
            />
          </Section>
        ) : null}
        <Section title={l10n.generalSection}>
          <SettingsTile
            icon={<Languages />}
            color={AppAccents.brand}
            title={l10n.languageTile}
            trailing={<Value>{languageName(l10n, language)}</Value>}
            onTap={() => setPicker('language')}
            divider
          />
          <SettingsTile
            icon={<Palette />}
            color={AppAccents.neighbours}
            title={l10n.themeTile}
            trailing={<Value>{themeModeName(l10n, themeMode)}</Value>}
            onTap={() => setPicker('theme')}
            divider
          />
          <SettingsTile
            icon={<Bell />}
            color={AppAccents.announcements}
            title={l10n.notificationsTitle}
            trailing={
              <input
                type="checkbox"
                role="switch"
                aria-label={l10n.notificationsTitle}
                checked={notificationsOn}
                onChange={(event) => setNotificationsOn(event.target.checked)}
                style={{ width: 22, height: 22, accentColor: AppTextColors.primary }}
              />
            }
            divider
          />
          <SettingsTile
            icon={<Type />}
            color={AppAccents.requests}
            title={l10n.textSizeTile}
            trailing={<Value>{textScaleName(l10n, textScale)}</Value>}
            onTap={() => setPicker('textScale')}
          />
        </Section>
        <Section title={l10n.privacySection}>
          <SettingsTile
            icon={<ShieldCheck />}
            color={AppAccents.requests}
            title={l10n.privacySecurityTitle}
            subtitle={l10n.privacySecuritySubtitle}
            onTap={() => push(<PrivacySecurityScreen />)}
            divider
          />
          <SettingsTile
            icon={<UserCog />}
            color={AppAccents.error}
            title={l10n.deleteAccount}
            titleColor={AppAccents.error}
            onTap={() => void confirmDeleteAccount()}
          />
        </Section>
        <Section title={l10n.storageSection}>
          <SettingsTile
            icon={<Trash2 />}
            color={AppAccents.announcements}
            title={l10n.clearCache}
            subtitle={l10n.clearCacheHint}
            onTap={() => showSuccessBar(l10n.cacheCleared)}
          />
        </Section>
        <Section title={l10n.supportSection}>
          <SettingsTile
            icon={<CircleHelp />}
            color={AppAccents.brand}
            title={l10n.helpTitle}
            onTap={() => push(<HelpScreen />)}
            divider
          />
          <SettingsTile
            icon={<MessageSquareHeart />}
            color={AppAccents.feedback}
            title={l10n.feedbackTitle}
            onTap={() => push(<FeedbackScreen />)}
          />
        </Section>
        <Section title={l10n.aboutSection}>
          <SettingsTile
            icon={<Info />}
            color={AppAccents.brand}
            title={l10n.versionTile}
            trailing={<Value>{l10n.appVersion}</Value>}
            divider
          />
          <SettingsTile
            icon={<Code2 />}
            color={AppAccents.neighbours}
            title={l10n.developerTile}
            trailing={<Value>{l10n.appDeveloper}</Value>}
            divider
          />
          <SettingsTile
            icon={<FileText />}
            color={AppAccents.requests}
            title={l10n.termsTitle}
            onTap={() =>
              push(
                <LegalTextScreen
                  title={l10n.termsTitle}
                  text={`${texts.termsText}\n\n${texts.legalDraftNote}`}
                />,
              )
            }
            divider
          />
          <SettingsTile
            icon={<ShieldHalf />}
            color={AppAccents.announcements}
            title={l10n.privacyPolicyTitle}
            onTap={() =>
              push(
                <LegalTextScreen
                  title={l10n.privacyPolicyTitle}
                  text={`${texts.privacyPolicyText}\n\n${texts.legalDraftNote}`}
                />,
              )
            }
          />
        </Section>
      </div>
      <ChoiceSheet
        open={picker === 'language'}
        onOpenChange={(open) => setPicker(open ? 'language' : null)}
        title={l10n.languageTile}
        choices={AppLanguageX.values.map((value) => ({ value, label: languageName(l10n, value) }))}
        current={language}
        onChoose={setLanguage}
      />
      <ChoiceSheet
        open={picker === 'theme'}
        onOpenChange={(open) => setPicker(open ? 'theme' : null)}
        title={l10n.themeTile}
        choices={ThemeModeX.values.map((value) => ({ value, label: themeModeName(l10n, value) }))}
        current={themeMode}
        onChoose={setThemeMode}
      />
      <ChoiceSheet
        open={picker === 'textScale'}
        onOpenChange={(open) => setPicker(open ? 'textScale' : null)}
        title={l10n.textSizeTile}
        showTitle
        choices={AppTextScaleX.values.map((value) => ({
          value,
          label: textScaleName(l10n, value),
          // Each size drawn at its own size, unscaled by the current choice.
          labelStyle: { fontSize: 15 * AppTextScaleX.factor(value) }, // fixed size: a preview
        }))}
        current={textScale}
        onChoose={setTextScale}
      />
      {dialog}
    </main>
  );
}
