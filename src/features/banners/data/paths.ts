import { userPath } from '../../profile/data';

/** Shared by every mahalla. */
export const promoBannersPath = 'promoBanners';

export const promoBannerPath = (id: string) => `${promoBannersPath}/${id}`;

/** A banner's picture, in the folder of whoever added it ("unknown" when nobody is signed in). */
export const bannerPicturePath = (uid: string | null, ms: number) =>
  `${userPath(uid ?? 'unknown')}/banners/${ms}.jpg`;
