// Colour arithmetic on #RRGGBB hex colours, for tints and gradients built from one accent.

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', '').slice(0, 6), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const toHex = (channel: number) => Math.round(channel).toString(16).padStart(2, '0');

/** The colour at the given opacity (0 to 1), as rgba(). */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour mixed with white by the given share (0 keeps the colour, 1 gives white). */
export function mixWithWhite(hex: string, share: number): string {
  const [r, g, b] = channels(hex);
  const mix = (channel: number) => channel + (255 - channel) * share;
  return `#${toHex(mix(r))}${toHex(mix(g))}${toHex(mix(b))}`;
}
