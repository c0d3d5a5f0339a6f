/** The 32-bit string hash Java and Dart use (s[0]·31^(n-1) + … + s[n-1]), as a signed integer. */
export function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
