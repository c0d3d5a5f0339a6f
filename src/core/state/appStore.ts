import { createStore } from 'jotai';

/**
 * The store the running app renders with. Code outside the component tree
 * (start-up) reads the backend and the services from it.
 */
export const appStore = createStore();
