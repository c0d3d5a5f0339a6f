export { Engine, type AccountAdmin, type EngineOptions } from './engine';
export { EngineClient, type ConnectOptions } from './client';
export type { CredentialErrors } from './accounts';
export type { MessagingHub } from './messaging';
export { applyRealtimeChange } from './realtimeTree';
export {
  EMPTY_STATE,
  type PasswordHash,
  type PersistedChange,
  type PersistedState,
  type PersistHook,
  type StoredAccount,
  type StoredSession,
} from './persistence';
