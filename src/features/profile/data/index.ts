export { canManageMahallaContent } from './contentRoles';
export { applyMahallaOverride } from './currentMahalla';
export { HomeRepository } from './homeRepository';
export { mahallaKey, type MahallaKey } from './keys';
export { MahallaMember, type MahallaMemberFields } from './mahallaMember';
export { profilePhotoPath, userPath } from './paths';
export { ProfileRepository } from './profileRepository';
export {
  activeMahallaOverrideProvider,
  authStateProvider,
  currentMahallaIdProvider,
  currentMahallaNameProvider,
  currentUserProfileProvider,
  homeRepositoryProvider,
  mahallaMembersProvider,
  neighborsProvider,
  profileRepositoryProvider,
  staffMembersProvider,
  upcomingEventsProvider,
} from './providers';
export { ownMahallaId } from './storedProfile';
export { UpcomingEvent, type UpcomingEventFields } from './upcomingEvent';
export { readUserGender, UserGender } from './userGender';
export { UserProfile, type UserProfileFields } from './userProfile';
export { readUserRole, UserRole } from './userRole';
