export { bannerDecoration } from './bannerDecoration';
export { bannerById, profileBanners, type ProfileBanner } from './profileBanners';
export {
  myJoinedRequestsCountProvider,
  myOwnAnnouncementsProvider,
  myOwnRequestsProvider,
} from './providers';
