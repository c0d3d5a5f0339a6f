export { eventsPath } from './paths';
