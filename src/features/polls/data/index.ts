export { Poll, type PollFields } from './poll';
export { NEW_POLL_TITLE, PollRepository, type PollInput } from './pollRepository';
export { pollPath, pollsPath } from './paths';
export { mahallaPollsProvider, pollRepositoryProvider } from './providers';
