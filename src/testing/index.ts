// The one home of the app's test support.
export { currentPath, deferred, expectPath, field, nextPoll } from './queries';
export { renderScreen, type ScreenOptions } from './renderScreen';
export { ScriptedVerification } from './scriptedVerification';
export { ALI, canSignIn, emailOf, seedPeople, signInAs, type Person } from './seed';
export { setUpScreenTests, startApp, stopApp, type AppOptions, type StartedApp } from './startApp';
