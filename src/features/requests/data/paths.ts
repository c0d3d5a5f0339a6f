import { mahallaPath } from '../../mahalla/data';

export const requestsPath = (mahallaId: string) => `${mahallaPath(mahallaId)}/requests`;

export const requestPath = (mahallaId: string, requestId: string) =>
  `${requestsPath(mahallaId)}/${requestId}`;

/** Where one filing's photos and videos are uploaded; `ms` keeps filings apart. */
export const requestMediaFolder = (mahallaId: string, ms: number) =>
  `${requestsPath(mahallaId)}/${ms}`;
