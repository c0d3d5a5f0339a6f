export { bannerPicturePath, promoBannerPath, promoBannersPath } from './paths';
export { PromoBanner, type PromoBannerFields } from './promoBanner';
export { PromoBannerRepository, type NewBanner } from './promoBannerRepository';
export { activeBannersProvider, promoBannerRepositoryProvider } from './providers';
