export { languageName, textScaleName, themeModeName } from './displayNames';
export { useL10n } from './useL10n';
