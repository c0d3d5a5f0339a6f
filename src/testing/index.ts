// The one home of the app's test support.
export { countingStore, type CountingStore } from './countingStore';
export { NAVBAHOR, OQTEPA, seedDocuments, seedMahallas, type MahallaSeed } from './mahallas';
export {
  currentPath,
  deferred,
  expectPath,
  field,
  nextPoll,
  openByButton,
  openFromProfile,
  openTab,
} from './queries';
export { renderScreen } from './renderScreen';
export { ALI, canSignIn, emailOf, personIn, seedPeople, signInAs, type Person } from './seed';
export { setUpScreenTests, signedInAppChunks, startApp, type AppOptions } from './startApp';
