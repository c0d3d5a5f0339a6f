// The fixed set of banners a user can put over his profile.
import { AppBannerGradients } from '../../../core/theme';

export interface ProfileBanner {
  readonly id: string;
  /** An image asset path; exactly one of picture and colours is set. */
  readonly picture?: string;
  /** Three colours of a gradient from the top left to the bottom right. */
  readonly colors?: readonly [string, string, string];
  readonly premium: boolean;
}

const picture = (id: string, file: string): ProfileBanner => ({
  id,
  picture: `assets/images/patterns/${file}`,
  premium: false,
});

const gradient = (id: string, colors: readonly [string, string, string]): ProfileBanner => ({
  id,
  colors,
  premium: true,
});

export const profileBanners: readonly ProfileBanner[] = [
  picture('suzani', 'uzbek_suzani.jpg'),
  picture('ikat_stripes', 'uzbek_ikat_stripes.jpg'),
  picture('ikat_robe', 'uzbek_ikat_robe.jpg'),
  picture('abstract_blue', 'abstract_blue.png'),
  picture('abstract_orange', 'abstract_orange.png'),
  picture('abstract_green', 'abstract_green.png'),
  picture('abstract_purple', 'abstract_purple.png'),
  picture('tashkent', 'city_tashkent.jpg'),
  picture('samarkand', 'city_samarkand.jpg'),
  picture('bukhara', 'city_bukhara.jpg'),
  picture('khorezm', 'city_khorezm.jpg'),
  picture('syrdarya', 'city_syrdarya.jpg'),
  picture('valley', 'valley.jpg'),
  gradient('aurora_blue', AppBannerGradients.auroraBlue),
  gradient('sunset_amber', AppBannerGradients.sunsetAmber),
  gradient('emerald', AppBannerGradients.emerald),
  gradient('violet_dusk', AppBannerGradients.violetDusk),
];

const DEFAULT_BANNER = profileBanners[0]!;

/** The banner of that id; the "suzani" one for an absent or unknown id. */
export function bannerById(id: string | null | undefined): ProfileBanner {
  return profileBanners.find((banner) => banner.id === id) ?? DEFAULT_BANNER;
}
