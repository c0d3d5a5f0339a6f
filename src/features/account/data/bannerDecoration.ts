import type { CSSProperties } from 'react';
import { assetUrl } from '../../../assets/appImages';
import { AppAccents } from '../../../core/theme';
import type { ProfileBanner } from './profileBanners';

/** The banner's look: its picture covering the area, else its diagonal gradient. */
export function bannerDecoration(banner: ProfileBanner): CSSProperties {
  if (banner.picture) {
    return {
      // The brand colour shows until the picture arrives.
      backgroundColor: AppAccents.brand,
      backgroundImage: `url("${assetUrl(banner.picture)}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    };
  }
  return { backgroundImage: `linear-gradient(135deg, ${(banner.colors ?? []).join(', ')})` };
}
