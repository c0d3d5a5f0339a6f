// Frames too large for one WebSocket message travel as `part` frames
// (protocol.ts): the sender cuts the frame's JSON text into slices that fit
// the limit once wrapped, the receiver joins them in order and reads the
// whole. Both ends of the socket use this code.
import { BackendError } from './ports';
import type { PartFrame } from './protocol';

export interface AssemblyLimits {
  /** Bytes of frames still being joined, all of them together. */
  readonly maxBytes: number;
  /** Frames being joined at once. */
  readonly maxOpen: number;
}

// Ids of refused frames whose remaining parts are still to be dropped.
const MAX_REFUSED = 64;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The size of a text in UTF-8, counted without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (isHighSurrogate(code) && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether a text takes at most `maxBytes` of UTF-8; most texts need no count. */
export function fitsIn(text: string, maxBytes: number): boolean {
  return text.length * 3 <= maxBytes || utf8Length(text) <= maxBytes;
}

// Where the slice from `start` ends so that, escaped as a JSON string, it
// takes at most `budget` bytes, without cutting a surrogate pair in two.
function sliceEnd(text: string, start: number, budget: number): number {
  let end = Math.min(text.length, start + budget);
  for (;;) {
    if (end < text.length && end - start > 1 && isHighSurrogate(text.charCodeAt(end - 1))) end--;
    const cost = utf8Length(JSON.stringify(text.slice(start, end))) - 2;
    if (cost <= budget || end - start <= 2) return end;
    end = start + Math.max(1, Math.floor(((end - start) * budget) / cost));
  }
}

/** The texts of the part frames that carry `text`, each at most `maxBytes` of UTF-8. */
export function splitFrame(text: string, id: number, maxBytes: number): string[] {
  const wrapping = utf8Length(JSON.stringify({ id, t: 'part', data: '', last: false }));
  const budget = maxBytes - wrapping;
  // Room for a few characters at least, whatever their escaping.
  if (budget < 16) throw new Error(`A frame limit of ${maxBytes} bytes leaves no room for parts`);
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    const end = sliceEnd(text, start, budget);
    // The id leads, as in every frame, so that a refusal can name it.
    const part: PartFrame = {
      id,
      t: 'part',
      data: text.slice(start, end),
      last: end === text.length,
    };
    parts.push(JSON.stringify(part));
    start = end;
  }
  return parts;
}

/** Joins the parts of frames, within limits on what it holds at once. */
export class PartAssembler {
  private readonly open = new Map<number, { readonly chunks: string[]; bytes: number }>();
  private readonly refused = new Set<number>();
  private bytes = 0;

  constructor(private readonly limits: AssemblyLimits) {}

  /**
   * The whole frame once its last part is in, else null. A frame that would
   * go beyond the limits is refused (the error says why) and its remaining
   * parts are dropped.
   */
  add(part: Pick<PartFrame, 'id' | 'data' | 'last'>): string | null {
    const { id, data, last } = part;
    if (this.refused.has(id)) {
      if (last) this.refused.delete(id);
      return null;
    }
    let frame = this.open.get(id);
    if (!frame) {
      if (this.open.size >= this.limits.maxOpen) {
        this.refuse(id, last);
        throw new BackendError(
          'resource-exhausted',
          `At most ${this.limits.maxOpen} frames can be in parts at once`,
        );
      }
      frame = { chunks: [], bytes: 0 };
      this.open.set(id, frame);
    }
    const size = utf8Length(data);
    if (this.bytes + size > this.limits.maxBytes) {
      this.drop(id);
      this.refuse(id, last);
      throw new BackendError(
        'invalid-argument',
        `A request sent in parts holds at most ${this.limits.maxBytes} bytes`,
      );
    }
    frame.chunks.push(data);
    frame.bytes += size;
    this.bytes += size;
    if (!last) return null;
    this.drop(id);
    return frame.chunks.join('');
  }

  private drop(id: number): void {
    const frame = this.open.get(id);
    if (!frame) return;
    this.open.delete(id);
    this.bytes -= frame.bytes;
  }

  private refuse(id: number, last: boolean): void {
    if (last) return;
    if (this.refused.size >= MAX_REFUSED) {
      const oldest = this.refused.values().next().value;
      if (oldest !== undefined) this.refused.delete(oldest);
    }
    this.refused.add(id);
  }
}
