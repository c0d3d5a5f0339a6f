export { NewRequestFlowScreen } from './NewRequestFlowScreen';
export { RequestDetailScreen, type RequestDetailScreenProps } from './RequestDetailScreen';
export { RequestsManagementScreen } from './RequestsManagementScreen';
export { RequestsScreen } from './RequestsScreen';
export { priorityLabel } from './requestLook';
