export { FALLBACK_CENTER, MIN_BOUNDARY_POINTS } from './mapPlace';
export {
  mahallaBoundaryProvider,
  mahallaMapCenterProvider,
  requestMapMarkersProvider,
} from './providers';
export { requestMapMarkersOf, type RequestMapMarker } from './requestMapMarker';
