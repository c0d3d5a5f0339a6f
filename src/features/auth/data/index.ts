export { AuthException } from './authException';
export { _mapFirebaseError } from './authErrors';
export {
  AuthRepository,
  authRepositoryProvider,
  type AuthRepositoryOptions,
  type ProfileGender,
  type ProfileUpdate,
  type Registration,
} from './authRepository';
export { PhoneVerificationException } from './phoneVerificationException';
export {
  PhoneVerificationRepository,
  phoneVerificationRepositoryProvider,
  type PhoneVerificationSettings,
} from './phoneVerificationRepository';
export { pseudoEmail } from './pseudoEmail';
export { VerificationStatus } from './verificationStatus';
