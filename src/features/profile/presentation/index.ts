export { RoleBadge, type RoleBadgeProps } from './RoleBadge';
export { ringColor, roleBadgeText, roleColor, roleName } from './userRoleStyle';
export { memberAvatarTag } from './memberAvatarTag';
