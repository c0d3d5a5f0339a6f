export { EditProfileScreen } from './EditProfileScreen';
export { HelpScreen } from './HelpScreen';
export { LegalTextScreen, type LegalTextScreenProps } from './LegalTextScreen';
export { ProfileScreen } from './ProfileScreen';
export { SettingsScreen } from './SettingsScreen';
