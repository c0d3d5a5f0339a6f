// The tab shell will open AnnouncementsScreen from here; until then only its
// temporary entry is reached from outside, and it loads the screen on a tap.
export { AnnouncementsTemporaryEntries } from './AnnouncementsTemporaryEntries';
