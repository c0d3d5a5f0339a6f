export { TapScale, tapScaleMs, tapScalePressed, type TapScaleProps } from './TapScale';
export { InkRipple } from './InkRipple';
export { StaggeredEntrance, entranceDelayMs, staggerStepMs } from './StaggeredEntrance';
export { AppCard, type AppCardProps } from './AppCard';
export { AppListCard, type AppListCardProps } from './AppListCard';
export { AppSectionHeader } from './AppSectionHeader';
export { AppFilterChip } from './AppFilterChip';
export { AppEmptyView } from './AppEmptyView';
export { AppErrorView } from './AppErrorView';
export { errorViewContent, errorViewTexts } from './errorViewContent';
export { StateIllustration } from './StateIllustration';
export { ShimmerBox, ShimmerList, ShimmerListTile, ShimmerStatCard } from './Shimmer';
export { GirihHeader } from './GirihHeader';
export { SettingsTile } from './SettingsTile';
export { confirmDelete, deleteConfirmationText } from './confirmDelete';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { DialogHost } from './DialogHost';
export { showErrorBar, showSuccessBar } from './messageBars';
export { MessageBarHost } from './MessageBarHost';
export { AppBottomSheet } from './AppBottomSheet';
export { lightHaptic } from './haptics';
export {
  FieldFrame,
  NameField,
  PasswordField,
  PhoneField,
  usePasswordVisibility,
  type FieldFrameProps,
  type FieldProps,
  type NameFieldProps,
  type PasswordFieldProps,
  type PasswordVisibility,
} from './fields';
export { BackButton, type BackButtonProps } from './BackButton';
export { MainButton, type MainButtonProps } from './MainButton';
export { PageHeaderRow } from './PageHeaderRow';
export { ProgressCircle, type ProgressCircleProps } from './ProgressCircle';
export { RouteLink } from './RouteLink';
export {
  CheckIcon,
  ChevronRightIcon,
  DeleteIcon,
  GlobeIcon,
  InboxIcon,
  WarningIcon,
  type IconProps,
} from './icons';
export {
  UserAvatar,
  UserAvatarFromFullName,
  type UserAvatarFromFullNameProps,
  type UserAvatarProps,
} from './UserAvatar';
