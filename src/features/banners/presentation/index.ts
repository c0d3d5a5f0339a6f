// The home dashboard will show PromoBannerCarousel and the profile screen open
// BannerManagementScreen; until then the temporary entries are the way in, and
// they load both when first shown.
export { BannersTemporaryEntries } from './BannersTemporaryEntries';
