/** The fields `/qr-result` shows of the mahalla it is opened with. */
export interface MahallaExtra {
  readonly id: string;
  readonly name: string;
  readonly district: string;
}

/** Whether a navigation's extra value is a found mahalla. */
export function isMahallaExtra(value: unknown): value is MahallaExtra {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name, district } = value as Record<string, unknown>;
  return (
    typeof id === 'string' && id !== '' && typeof name === 'string' && typeof district === 'string'
  );
}
