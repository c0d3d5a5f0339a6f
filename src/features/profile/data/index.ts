export { profilePhotoPath, userPath } from './paths';
export { ProfileRepository } from './profileRepository';
export { profileRepositoryProvider } from './providers';
export { ownMahallaId } from './storedProfile';
