/** A banner's link when it is a web address; anything else (another scheme, no address) is never opened. */
export function openableLink(text: string | null): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
