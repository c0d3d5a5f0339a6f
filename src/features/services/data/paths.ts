/*
 * Builds the store paths of a mahalla's services; an entry's path extends its collection's.
 */
import { mahallaPath } from '../../mahalla/data';

export const servicesPath = (mahallaId: string) => `${mahallaPath(mahallaId)}/services`;

export const servicePath = (mahallaId: string, serviceId: string) =>
  `${servicesPath(mahallaId)}/${serviceId}`;
