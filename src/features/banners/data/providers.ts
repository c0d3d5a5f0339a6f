import { atom } from 'jotai';
import { NEVER, of } from 'rxjs';
import { backendProvider } from '../../../core/backend';
import { signedInUidProvider, streamAtom } from '../../../core/state';
import { PromoBannerRepository } from './promoBannerRepository';

/** The app's one banner repository, kept for the life of its backend. */
export const promoBannerRepositoryProvider = atom(
  (get) => new PromoBannerRepository(get(backendProvider).store),
);

/** Every banner in carousel order, while watched; none for a signed-out user, who may read nothing. */
export const activeBannersProvider = streamAtom((get) => {
  const uid = get(signedInUidProvider);
  if (uid === undefined) return NEVER;
  return uid === null ? of([]) : get(promoBannerRepositoryProvider).watchActiveBanners();
});
