export { MahallaInfo, UNKNOWN_MAHALLA_NAME, type LatLng } from './mahallaInfo';
export { MahallaNotFoundException } from './mahallaNotFoundException';
export { MahallaRepository } from './mahallaRepository';
export { eventsPath, mahallaMemberPath, mahallaMembersPath, mahallaPath, mahallasPath } from './paths';
export { mahallaRepositoryProvider } from './providers';
