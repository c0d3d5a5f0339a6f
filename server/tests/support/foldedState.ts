// A durable store in memory, for engine tests of persistence.
import type { DocumentData, RealtimeValue } from '../../../contract/ports';
import {
  applyRealtimeChange,
  type PersistedChange,
  type PersistedState,
  type StoredAccount,
  type StoredSession,
} from '../../engine';

/** What a durable store keeps: the latest state, folded from the changes in order. */
export class FoldedState {
  readonly documents = new Map<string, DocumentData>();
  readonly accounts = new Map<string, StoredAccount>();
  readonly sessions = new Map<string, StoredSession>();
  readonly deviceTokens = new Map<string, string>();
  realtime: RealtimeValue = null;

  readonly apply = (changes: readonly PersistedChange[]): void => {
    for (const change of changes) {
      switch (change.kind) {
        case 'document':
          if (change.data === null) this.documents.delete(change.path);
          else this.documents.set(change.path, change.data);
          break;
        case 'account':
          this.accounts.set(change.account.uid, change.account);
          break;
        case 'session':
          if (change.session === null) this.sessions.delete(change.id);
          else this.sessions.set(change.id, change.session);
          break;
        case 'realtime':
          this.realtime = applyRealtimeChange(this.realtime, change);
          break;
        case 'deviceToken':
          this.deviceTokens.set(change.installationId, change.token);
          break;
      }
    }
  };

  state(): PersistedState {
    return {
      documents: [...this.documents].map(([path, data]) => ({ path, data })),
      accounts: [...this.accounts.values()],
      sessions: [...this.sessions].map(([id, session]) => ({ id, session })),
      realtime: this.realtime,
      deviceTokens: [...this.deviceTokens].map(([installationId, token]) => ({
        installationId,
        token,
      })),
    };
  }
}
