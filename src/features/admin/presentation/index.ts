export { MembersManagementScreen } from './MembersManagementScreen';
export { MembersManagementTemporaryEntry } from './MembersManagementTemporaryEntry';
