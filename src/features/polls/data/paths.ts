/*
 * Builds the paths of a mahalla's polls and of a single poll.
 */
import { mahallaPath } from '../../mahalla/data';

export const pollsPath = (mahallaId: string) => `${mahallaPath(mahallaId)}/polls`;

export const pollPath = (mahallaId: string, pollId: string) => `${pollsPath(mahallaId)}/${pollId}`;
