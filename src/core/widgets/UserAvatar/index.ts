export {
  UserAvatar,
  UserAvatarFromFullName,
  type UserAvatarFromFullNameProps,
  type UserAvatarProps,
} from './UserAvatar';
