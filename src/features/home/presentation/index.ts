export { MainShell } from './MainShell';
export { loadTemporaryEntries } from './TemporaryEntries';
