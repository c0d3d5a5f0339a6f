export { AuthException } from './authException';
export {
  AuthRepository,
  type AuthRepositoryOptions,
  type PhoneProof,
  type ProfileGender,
  type ProfileUpdate,
  type Registration,
} from './authRepository';
export { PhoneVerificationException } from './phoneVerificationException';
export {
  PhoneVerificationRepository,
  type PhoneVerificationSettings,
} from './phoneVerificationRepository';
export { authRepositoryProvider, phoneVerificationRepositoryProvider } from './providers';
export { pseudoEmail } from './pseudoEmail';
export { VerificationStatus } from './verificationStatus';
