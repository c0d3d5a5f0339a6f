export { Engine, type AccountAdmin, type EngineOptions } from './engine';
export { EngineClient, type ConnectOptions } from './client';
export type { CredentialErrors } from './accounts';
export type { MessagingHub } from './messaging';
export { applyRealtimeChange } from './realtimeTree';
export type {
  PasswordHash,
  PersistedChange,
  PersistedState,
  PersistHook,
  StoredAccount,
  StoredSession,
} from './persistence';
