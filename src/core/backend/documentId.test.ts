/*
 * Draws 1000 ids, matches each against the whole pattern and finds repeats by the size of a Set.
 */
import { describe, expect, it } from 'vitest';
import { newDocumentId } from './documentId';

describe('newDocumentId', () => {
  it('makes 20 letters and digits, different each time', () => {
    const ids = Array.from({ length: 1000 }, newDocumentId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
