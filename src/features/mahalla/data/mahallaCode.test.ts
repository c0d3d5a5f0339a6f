import { describe, expect, it } from 'vitest';
import { _extractMahallaId } from './mahallaCode';

describe('_extractMahallaId', () => {
  it.each([
    // Links on any host: the last path segment.
    ['https://kelvora.uz/join/MFY-00123', 'MFY-00123'],
    ['https://example.com/a/b/join/MFY-00123?ref=door&x=1', 'MFY-00123'],
    ['https://kelvora.uz/join/MFY-00123#top', 'MFY-00123'],
    ['https://kelvora.uz/join/MFY-00123?x=1#top', 'MFY-00123'],
    ['http://10.0.0.1:8080/MFY-00123', 'MFY-00123'],
    ['kelvora://join/MFY-00123', 'MFY-00123'],
    ['/join/MFY-00123', 'MFY-00123'],
    // Percent-decoding of the segment.
    ['https://kelvora.uz/join/MFY%2D00123', 'MFY-00123'],
    ['https://kelvora.uz/join/Navbahor%20mahallasi', 'Navbahor mahallasi'],
    ['https://kelvora.uz/join/%D0%9C%D0%A4%D0%99', 'МФЙ'],
    // A trailing "/" leaves an empty last segment.
    ['https://kelvora.uz/join/MFY-00123/', ''],
    // Bare and padded codes.
    ['MFY-00123', 'MFY-00123'],
    ['  MFY-00123 ', 'MFY-00123'],
    ['\tMFY-00123\n', 'MFY-00123'],
    // No path: the text itself, trimmed.
    ['https://kelvora.uz', 'https://kelvora.uz'],
    ['https://kelvora.uz/', 'https://kelvora.uz/'],
    ['?id=MFY-00123', '?id=MFY-00123'],
    ['', ''],
    ['   ', ''],
    // No URI reference at all: the text, trimmed.
    ['Navbahor mahallasi', 'Navbahor mahallasi'],
    [' МФЙ-00123 ', 'МФЙ-00123'],
    ['https://kelvora.uz/join/100%', 'https://kelvora.uz/join/100%'],
    ['https://kelvora.uz/join/%FF', 'https://kelvora.uz/join/%FF'],
    ['1a:MFY-00123', '1a:MFY-00123'],
  ])('%j names %j', (text, id) => {
    expect(_extractMahallaId(text)).toBe(id);
  });
});
