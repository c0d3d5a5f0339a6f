import { createStore } from 'jotai';

/**
 * The store the running app renders with. Services that live outside the
 * component tree (presence, push) read the backend from it.
 */
export const appStore = createStore();
