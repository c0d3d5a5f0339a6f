export { BannerManagementScreen } from './BannerManagementScreen';
export { PromoBannerCarousel } from './PromoBannerCarousel';
