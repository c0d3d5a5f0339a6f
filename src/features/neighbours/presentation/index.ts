export { NeighborProfileScreen, type NeighborProfileScreenProps } from './NeighborProfileScreen';
export { NeighborsScreen, type NeighborsScreenProps } from './NeighborsScreen';
export { NeighboursTemporaryEntries } from './NeighboursTemporaryEntries';
export { memberAvatarTag } from './memberAvatarTag';
