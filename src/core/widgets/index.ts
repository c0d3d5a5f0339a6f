export { TapScale, tapScaleMs, tapScalePressed, type TapScaleProps } from './TapScale';
export { InkRipple } from './InkRipple';
export { StaggeredEntrance, entranceDelayMs, staggerStepMs } from './StaggeredEntrance';
export { AppCard, type AppCardProps } from './AppCard';
export { IconTile, type IconTileProps } from './IconTile';
export { AppListCard, type AppListCardProps } from './AppListCard';
export { AppSectionHeader } from './AppSectionHeader';
export { AppFilterChip } from './AppFilterChip';
export { AppEmptyView } from './AppEmptyView';
export { AsyncList, type AsyncListProps } from './AsyncList';
export { AppErrorView } from './AppErrorView';
export { errorViewContent, errorViewTexts } from './errorViewContent';
export { StateIllustration } from './StateIllustration';
export { ShimmerBox, ShimmerList, ShimmerListTile, ShimmerStatCard } from './Shimmer';
export { GirihHeader, girihHeaderButtonStyle } from './GirihHeader';
export { GirihListPage, type GirihListPageProps } from './GirihListPage';
export { SettingsTile } from './SettingsTile';
export { TintedIconSquare } from './TintedIconSquare';
export { confirmDelete, deleteConfirmationText } from './confirmDelete';
export { AlertDialog, type AlertDialogProps } from './AlertDialog';
export { DialogHost } from './DialogHost';
export { showErrorBar, showSuccessBar } from './messageBars';
export { MessageBarHost } from './MessageBarHost';
export { AppBottomSheet } from './AppBottomSheet';
export { useSheetOpening, type SheetOpening } from './useSheetOpening';
export { MediaPickerGrid, RichTextEditorField, RichTextViewer } from './lazyWidgets';
export { BlobImage } from './media/BlobImage';
export type { MediaPickerGridProps } from './media/MediaPickerGrid';
export { PictureBox, type PictureBoxProps } from './media/PictureBox';
export { coverFill, NetworkImage, type NetworkImageProps } from './NetworkImage';
export { RemoveMediaButton } from './media/RemoveMediaButton';
export { useGalleryPick } from './media/useGalleryPick';
export type { RichTextEditorFieldProps } from './richText/RichTextEditorField';
export type { RichTextViewerProps } from './richText/RichTextViewer';
export { lightHaptic, selectionHaptic } from './haptics';
export {
  FieldFrame,
  fieldLabelStyle,
  NameField,
  PasswordField,
  PhoneField,
  TextAreaField,
  usePasswordVisibility,
  type FieldFrameProps,
  type FieldProps,
  type NameFieldProps,
  type PasswordFieldProps,
  type PasswordVisibility,
  type TextAreaFieldProps,
} from './fields';
export { BackButton, type BackButtonProps } from './BackButton';
export { BandIconButton, type BandIconButtonProps } from './BandIconButton';
export { CardMenu, type CardMenuEntry } from './CardMenu';
export { EditDeleteMenu, type EditDeleteMenuProps } from './EditDeleteMenu';
export { MainButton, type MainButtonProps } from './MainButton';
export { PageHeaderRow } from './PageHeaderRow';
export { ProgressCircle, type ProgressCircleProps } from './ProgressCircle';
export { PULL_THRESHOLD, PullToRefresh } from './PullToRefresh';
export { SharedElement } from './SharedElement';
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
export { plainIconButtonStyle } from './plainIconButtonStyle';
