export { membersManagementMahallaId } from './membersManagementEntry';
export { MembersManagementScreen } from './MembersManagementScreen';
