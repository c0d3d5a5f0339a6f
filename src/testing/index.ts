// The one home of the app's test support.
export { currentPath, deferred, expectPath, field, nextPoll } from './queries';
export { renderScreen } from './renderScreen';
export { ALI, canSignIn, emailOf, seedPeople, signInAs, type Person } from './seed';
export { setUpScreenTests, startApp, type AppOptions } from './startApp';
