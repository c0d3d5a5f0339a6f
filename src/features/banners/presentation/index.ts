export { BannerManagementScreen } from './BannerManagementScreen';
export { BannersTemporaryEntries } from './BannersTemporaryEntries';
export { PromoBannerCarousel } from './PromoBannerCarousel';
