export { BoundaryEditorScreen } from './BoundaryEditorScreen';
export { LocationPickerMap } from './LocationPickerMap';
export { MahallaMapScreen, type MahallaMapScreenProps } from './MahallaMapScreen';
export { MahallaMapView, type MahallaMapViewProps } from './MahallaMapView';
