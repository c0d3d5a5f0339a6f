// The realtime database over the socket. The connection flag is this side's
// own: true from the hello answer until the socket drops.
//
// On-disconnect writes are registered on the server connection and run
// when it ends; they are not registered again after a reconnection. A
// client that wants them again does so when `.info/connected` turns true, as
// presence does, exactly as with the real service.
import type { RealtimeDatabase, RealtimeValue, Unsubscribe, BackendError } from '../ports';
import type { SocketLink } from './socketLink';

function isConnectionFlag(path: string): boolean {
  if (typeof path !== 'string') return false;
  const keys = path.split('/').filter((key) => key !== '');
  return keys.length === 2 && keys[0] === '.info' && keys[1] === 'connected';
}

export class LocalDatabase implements RealtimeDatabase {
  constructor(private readonly link: SocketLink) {}

  set(path: string, value: RealtimeValue): Promise<void> {
    return this.link.call('database.set', [path, value]);
  }

  update(path: string, values: { readonly [childPath: string]: RealtimeValue }): Promise<void> {
    return this.link.call('database.update', [path, values]);
  }

  onValue(
    path: string,
    listener: (value: RealtimeValue) => void,
    onError?: (error: BackendError) => void,
  ): Unsubscribe {
    if (isConnectionFlag(path)) return this.watchConnection(listener);
    // Without an error callback a refusal has nobody to tell.
    return this.link.watch('database.onValue', [path], listener, (error) => onError?.(error));
  }

  onDisconnectSet(path: string, value: RealtimeValue): Promise<void> {
    return this.link.call('database.onDisconnectSet', [path, value]);
  }

  private watchConnection(listener: (value: RealtimeValue) => void): Unsubscribe {
    let active = true;
    let last: boolean | undefined;
    const tell = (connected: boolean) => {
      if (connected === last) return;
      last = connected;
      queueMicrotask(() => {
        if (active) listener(connected);
      });
    };
    const stop = this.link.onConnectionChange(tell);
    tell(this.link.connected);
    return () => {
      active = false;
      stop();
    };
  }
}
