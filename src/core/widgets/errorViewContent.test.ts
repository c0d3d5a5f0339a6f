/*
 * Sorts failures of many shapes into two outcomes: the no-internet texts, or an empty object that
 * leaves the wording to the caller.
 */
import { describe, expect, it } from 'vitest';
import { errorViewContent } from './errorViewContent';

/**
 * Written out rather than taken from errorViewTexts, so a changed wording fails here.
 */
const noInternet = {
  title: "Internet aloqasi yo'q",
  subtitle: "Tarmoqni tekshirib, qayta urinib ko'ring",
};

/**
 * The message used below holds none of the marks; String(error) puts this name before it, and
 * "socket" is found there.
 */
class SocketException extends Error {
  override name = 'SocketException';
}

describe('errorViewContent', () => {
  it.each([
    ['a socket exception', new SocketException('OS Error: broken pipe')],
    ['a network failure in capitals', new Error('NETWORK unreachable')],
    ['a failed host lookup', new TypeError("Failed host lookup: 'api.kelvora.uz'")],
    ['a refused connection', new Error('Connection refused')],
    ['an error-like object', { code: 'unavailable', message: 'network request failed' }],
    ['a plain text', 'socket closed'],
  ])('%s gives the no-internet texts', (_case, error) => {
    expect(errorViewContent(error)).toEqual(noInternet);
  });

  // Object.create(null) has no toString, so String() throws and the text falls back to an empty
  // one, which matches no mark.
  it.each([
    [
      'a permission-denied error',
      new Error('permission-denied: Missing or insufficient permissions'),
    ],
    ['an error without text', new Error()],
    ['nothing', undefined],
    ['null', null],
    ['an object without a text form', Object.create(null)],
  ])('%s gives no title and no subtitle', (_case, error) => {
    expect(errorViewContent(error)).toEqual({});
  });
});
