export { failureText } from './failureText';
export { UserFacingException } from './UserFacingException';
