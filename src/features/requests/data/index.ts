export { MahallaRequest, type MahallaRequestFields } from './mahallaRequest';
export { requestMediaFolder, requestPath, requestsPath } from './paths';
export {
  allRequestsForManagementProvider,
  myRequestsProvider,
  requestAuthorProvider,
  requestByIdProvider,
  requestsRepositoryProvider,
  requestsSeenIn,
} from './providers';
export {
  readRequestPriority,
  readRequestStatus,
  RequestPriority,
  requestPriorities,
  RequestStatus,
  requestStatuses,
  RequestType,
  RequestTypeX,
  requestTypes,
} from './requestEnums';
export { statusLabel, typeLabel } from './requestLabels';
export { RequestsRepository, type NewMahallaRequest } from './requestsRepository';
export {
  REQUEST_STATUS_CHANGED_TITLE,
  requestStatusChangedBody,
} from './requestStatusNotification';
export { worksOnRequests } from './requestViewer';
