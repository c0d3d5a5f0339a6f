import { mahallaPath } from '../../mahalla/data';

export const eventsPath = (mahallaId: string) => `${mahallaPath(mahallaId)}/events`;
