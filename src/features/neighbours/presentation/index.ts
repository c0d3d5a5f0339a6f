export { NeighborProfileScreen, type NeighborProfileScreenProps } from './NeighborProfileScreen';
export { NeighborsScreen, type NeighborsScreenProps } from './NeighborsScreen';
