import { useAtomValue } from 'jotai';
import { activeBannersProvider } from '../data';
import { Carousel } from './components/Carousel';

/** The banners of the whole app; nothing at all while they load, fail or are none. */
export function PromoBannerCarousel() {
  const banners = useAtomValue(activeBannersProvider);
  if (banners.status !== 'data' || banners.data.length === 0) return null;
  return <Carousel banners={banners.data} />;
}
