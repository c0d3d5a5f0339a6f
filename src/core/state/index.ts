export { AsyncValue, dataOrNull, whenAsync, type AsyncCases } from './asyncValue';
export { appStore } from './appStore';
export { authStateProvider, signedInUidProvider, observeAuthState } from './authState';
export { streamAtom, type StreamAtom } from './streamAtom';
export { useNow } from './useNow';
