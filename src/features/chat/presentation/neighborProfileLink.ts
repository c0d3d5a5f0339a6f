// The neighbour's profile, which the chat's top bar opens, lives in the
// neighbours area, and that area opens the chat in turn. So the chat does not
// import it: the app supplies the way there.
import { createContext, useContext } from 'react';
import type { PageNavigator } from '../../../core/navigation';
import type { MahallaMember } from '../../profile/data';

export type NeighborProfileOpener = (navigator: PageNavigator, member: MahallaMember) => void;

export const NeighborProfileLink = createContext<NeighborProfileOpener | null>(null);

/** How to open a member's profile; null where the app supplies none. */
export const useNeighborProfileLink = () => useContext(NeighborProfileLink);
