/*
 * Checks the two pure functions behind the service form and the call button with tables of inputs,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { callUri, readServiceForm } from './serviceForm';

describe('readServiceForm', () => {
  // The cases are spread over these values, so a case that names no description is tested with an
  // empty one.
  const texts = { category: 'elektrik' as const, name: '', phone: '', description: '' };

  it.each([
    [
      'trims every text and keeps the spaces inside the phone',
      { name: ' Oybek ', phone: '  +998 93 444 56 78 ', description: ' Har kuni ' },
      { category: 'elektrik', name: 'Oybek', phone: '+998 93 444 56 78', description: 'Har kuni' },
    ],
    ['refuses a name of spaces only', { name: '   ', phone: '+998 90 555 12 34' }, null],
    ['refuses an empty phone', { name: 'Oybek', phone: ' ' }, null],
    [
      'takes an empty description',
      { name: 'Oybek', phone: '123' },
      { category: 'elektrik', name: 'Oybek', phone: '123', description: '' },
    ],
  ])('%s', (_, changed, expected) => {
    expect(readServiceForm({ ...texts, ...changed })).toEqual(expected);
  });
});

describe('callUri', () => {
  // In the last case #, ? and / are escaped to %23, %3F and %2F while the dots stay, so the text
  // remains one path and starts no fragment or query.
  it.each([
    ['a number as stored, spaces kept', '+998 90 555 12 34', 'tel:+998%2090%20555%2012%2034'],
    ['a short number', '1050', 'tel:1050'],
    ['a text trying to be another link', '1#x?y/../', 'tel:1%23x%3Fy%2F..%2F'],
  ])('dials %s', (_, phone, uri) => {
    expect(callUri(phone)).toBe(uri);
    // The literal is parsed as well, to show that a URL parser still reads it as a tel link.
    expect(new URL(uri).protocol).toBe('tel:');
  });
});
