// Pages that one area opens in another where a direct import would go in a
// circle: the chat opens the neighbour's profile, which opens the chat.
import type { ReactNode } from 'react';
import {
  NeighborProfileLink,
  type NeighborProfileOpener,
} from '../features/chat/presentation/neighborProfileLink';

const openNeighborProfile: NeighborProfileOpener = (navigator, member) => {
  void import('../features/neighbours/presentation').then(({ NeighborProfileScreen }) =>
    navigator.push(<NeighborProfileScreen member={member} />),
  );
};

export function PageLinks({ children }: { readonly children: ReactNode }) {
  return (
    <NeighborProfileLink.Provider value={openNeighborProfile}>
      {children}
    </NeighborProfileLink.Provider>
  );
}
