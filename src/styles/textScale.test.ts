import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every text follows the app's text scale and nothing else: font sizes come from
// var(--text-scale) (directly, through a --font-size-* variable or scaledSize()), never
// from px, rem or em alone. A deliberate exception carries the comment "fixed size".

const srcDir = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(css|ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const follows = (value: string) => /var\(|scaledSize\(|^inherit\b/.test(value.trim());

function unscaledFontSizes(path: string): string[] {
  const found: string[] = [];
  readFileSync(path, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      if (line.includes('fixed size')) return;
      const patterns = path.endsWith('.css')
        ? [/font-size\s*:\s*([^;]+)/g, /\bfont\s*:\s*([^;]+)/g]
        : [/fontSize\s*:\s*([^,}\n]+)/g];
      for (const pattern of patterns) {
        for (const match of line.matchAll(pattern)) {
          if (!follows(match[1] ?? ''))
            found.push(`${relative(srcDir, path)}:${index + 1}: ${line.trim()}`);
        }
      }
    });
  return found;
}

describe('font sizes', () => {
  it('all derive from the text scale', () => {
    expect(sourceFiles(srcDir).flatMap(unscaledFontSizes)).toEqual([]);
  });
});
