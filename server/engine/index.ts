export { Engine, type AccountAdmin, type EngineOptions } from './engine';
export {
  permissionDenied,
  type AccessPolicy,
  type Caller,
  type DocumentLookup,
  type ListRequest,
  type ReadRequest,
  type WriteRequest,
} from './access';
export type { AccountAdmission } from './accounts';
export { EngineClient, type ConnectOptions } from './client';
export type { CredentialErrors } from './accounts';
export type { Filter, ParsedQuery } from './query';
export type { MessagingHub } from './messaging';
export { parseDocumentPath } from './paths';
export {
  applyRealtimeChange,
  checkWritable,
  parseRealtimePath,
  resolveValue,
} from './realtimeTree';
export { writePath } from './realtimeLimits';
export type {
  FlushHook,
  PasswordHash,
  PersistedChange,
  PersistedState,
  PersistHook,
  StoredAccount,
  StoredSession,
} from './persistence';
