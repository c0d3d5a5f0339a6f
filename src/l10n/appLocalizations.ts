import type { AreaMessageName } from './areas';

/**
 * The message set of one interface language: one named text per message.
 * A message that carries a value is completed by the screen, which joins value and text.
 * To add one: name it here, then write it in AppLocalizationsUz and AppLocalizationsRu;
 * the Cyrillic set follows by the letter rule (spellings that depart from it go in
 * cyrillicExceptions, Latin words that stay Latin in keptLatin).
 */
export interface AppLocalizations extends Readonly<Record<AreaMessageName, string>> {
  // Shared by many screens
  readonly unexpectedError: string;
  readonly loadingFailed: string;
  readonly nothingFound: string;
  readonly saveButton: string;
  readonly deleteButton: string;
  readonly cancelButton: string;
  readonly editAction: string;
  readonly publishButton: string;
  readonly continueButton: string;
  readonly confirmButton: string;
  readonly sendButton: string;
  readonly deletedConfirmation: string;
  readonly moreActions: string;
  readonly optionalMark: string;
  readonly allFilter: string;
  readonly fallbackUserName: string;
  readonly unknownUser: string;
  readonly phoneIncomplete: string;
  readonly passwordTooShort: string;

  // Delete confirmation: quoteOpen + item name + quoteClose + confirmDeleteSentence
  readonly quoteOpen: string;
  readonly quoteClose: string;
  readonly confirmDeleteSentence: string;

  // Splash
  readonly splashTitle: string;
  readonly splashTagline: string;

  // Language choice
  readonly languageTitle: string;
  readonly languageSubtitle: string;

  // Onboarding
  readonly onboardingAnnouncementsTitle: string;
  readonly onboardingAnnouncementsText: string;
  readonly onboardingEventsTitle: string;
  readonly onboardingEventsText: string;
  readonly onboardingRequestsTitle: string;
  readonly onboardingRequestsText: string;
  readonly onboardingNeighboursTitle: string;
  readonly onboardingNeighboursText: string;
  readonly previewAnnouncements: string;
  readonly previewEvents: string;
  readonly previewRequests: string;
  readonly previewNeighbours: string;
  readonly onboardingSkip: string;
  readonly onboardingRegister: string;
  readonly onboardingLogin: string;

  // Sign-in, registration, password recovery, change of password and phone
  readonly phoneLabel: string;
  readonly passwordLabel: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly backAction: string;
  readonly inProgress: string;
  readonly loginTitle: string;
  readonly loginSubtitle: string;
  readonly forgotPasswordLink: string;
  readonly loginButton: string;
  readonly orDivider: string;
  readonly noAccountQuestion: string;
  readonly registerLink: string;
  readonly registerTitle: string;
  readonly registerSubtitle: string;
  readonly firstNameLabel: string;
  readonly firstNameHint: string;
  readonly firstNameRequired: string;
  readonly lastNameLabel: string;
  readonly lastNameHint: string;
  readonly lastNameRequired: string;
  readonly haveAccountQuestion: string;
  readonly loginLink: string;
  readonly forgotPasswordTitle: string;
  readonly forgotPasswordText: string;
  readonly sendCodeButton: string;
  readonly newPasswordTitle: string;
  readonly newPasswordText: string;
  readonly newPasswordLabel: string;
  readonly savePasswordButton: string;
  readonly passwordUpdated: string;
  readonly changePasswordTitle: string;
  readonly currentPasswordLabel: string;
  readonly confirmPasswordLabel: string;
  readonly passwordsMismatch: string;
  readonly changePhoneTitle: string;
  readonly newPhoneLabel: string;
  readonly phoneChanged: string;
  readonly signOutButton: string;

  // Telegram verification (fixed: the same in every set)
  readonly telegramVerifyBack: string;
  readonly telegramVerifyTitle: string;
  /** Follows the phone: phone + telegramVerifyInstruction. */
  readonly telegramVerifyInstruction: string;
  readonly telegramVerified: string;
  readonly telegramLinkExpired: string;
  readonly telegramOpenButton: string;
  readonly telegramOpening: string;
  readonly telegramWaiting: string;
  readonly telegramFollowUpFailed: string;

  // Names of the display preferences (fixed: the same in every set)
  readonly languageNameUzbekLatin: string;
  readonly languageNameUzbekCyrillic: string;
  readonly languageNameRussian: string;
  readonly themeModeSystem: string;
  readonly themeModeLight: string;
  readonly themeModeDark: string;
  readonly textScaleSmall: string;
  readonly textScaleMedium: string;
  readonly textScaleLarge: string;
  readonly textScaleExtraLarge: string;

  // Settings, privacy and feedback
  readonly passwordResetUnavailable: string;
  readonly lastSeenVisibleHint: string;
  readonly privacySecuritySubtitle: string;
  readonly feedbackIntro: string;
}

export type MessageName = keyof AppLocalizations;
