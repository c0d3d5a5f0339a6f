// Cutting frames into parts and joining them: every part fits the limit in
// UTF-8, the parts join back into the very text, and the joining side holds
// no more than it allows.
import { describe, expect, it } from 'vitest';
import { PartAssembler, splitFrame, utf8Length } from './parts';

/**
 * Each text is JSON already and is escaped again inside a part, so one quote in the value takes
 * four bytes there. All are longer than 4096 bytes, so even the largest limit below needs several
 * parts.
 */
const texts: { name: string; text: string }[] = [
  { name: 'plain ASCII', text: JSON.stringify({ s: 'x'.repeat(5000) }) },
  {
    name: 'quotes and backslashes, escaped twice over',
    text: JSON.stringify({ s: '"\\'.repeat(2000) }),
  },
  { name: 'two- and three-byte letters', text: JSON.stringify({ s: 'ўқғҳ€'.repeat(1000) }) },
  { name: 'surrogate pairs, never cut in two', text: JSON.stringify({ s: '😀'.repeat(2000) }) },
  { name: 'control characters', text: JSON.stringify({ s: '\u0000\n\t'.repeat(1000) }) },
];

describe('a frame in parts', () => {
  it.each(texts)('of $name fits the limit and joins back whole', ({ text }) => {
    // With a one-digit id the wrapping takes 42 bytes, so 64 leaves 22 for data, just above the 16
    // that splitFrame insists on.
    for (const limit of [64, 1000, 4096]) {
      const parts = splitFrame(text, 7, limit);
      expect(parts.length).toBeGreaterThan(1);
      for (const part of parts) expect(utf8Length(part)).toBeLessThanOrEqual(limit);
      // One open frame is enough, since all the parts share id 7.
      const joiner = new PartAssembler({ maxBytes: Number.POSITIVE_INFINITY, maxOpen: 1 });
      const joined = parts.map((part) => joiner.add(JSON.parse(part) as never));
      expect(joined.slice(0, -1).every((whole) => whole === null)).toBe(true);
      expect(joined.at(-1)).toBe(text);
    }
  });

  it('counts UTF-8 as an encoder does', () => {
    for (const { text } of texts)
      expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });

  it('cannot be made under a limit too small to hold any part', () => {
    // 40 bytes is less than the wrapping alone; with this id the smallest limit accepted is 58.
    expect(() => splitFrame('{}', 1, 40)).toThrow(/no room/);
  });
});

describe('the joining side', () => {
  const part = (id: number, data: string, last = false) => ({ id, data, last });

  it('refuses a frame beyond its bytes, drops the rest of it, and goes on with others', () => {
    const joiner = new PartAssembler({ maxBytes: 10, maxOpen: 2 });
    expect(joiner.add(part(1, '123456'))).toBeNull();
    // 6 bytes held and 6 more make 12, over the 10 allowed.
    expect(() => joiner.add(part(1, '789012'))).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
    // The last part of a refused frame also clears its id from the refused ones.
    expect(joiner.add(part(1, 'rest', true))).toBeNull();
    // Exactly 10 bytes fit, and only because the refusal gave back the 6 held for frame 1.
    expect(joiner.add(part(2, '0123456789', true))).toBe('0123456789');
  });

  it('refuses more frames at once than it joins, and takes a new one once one is done', () => {
    const joiner = new PartAssembler({ maxBytes: 100, maxOpen: 2 });
    joiner.add(part(1, 'a'));
    joiner.add(part(2, 'b'));
    expect(() => joiner.add(part(3, 'c'))).toThrow(
      expect.objectContaining({ code: 'resource-exhausted' }),
    );
    expect(joiner.add(part(1, 'A', true))).toBe('aA');
    // A new id is needed: 3 stays refused until its last part comes, and would give null.
    expect(joiner.add(part(4, 'd', true))).toBe('d');
  });
});
