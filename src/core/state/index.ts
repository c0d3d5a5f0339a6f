export { AsyncValue, dataOrNull, whenAsync, type AsyncCases } from './asyncValue';
export { appStore } from './appStore';
export { authStateProvider, observeAuthState } from './authState';
export { streamAtom, type StreamAtom } from './streamAtom';
