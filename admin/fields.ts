// The checks of what an administrator types, before anything is written.
import { cleanPhoneDigits } from '../contract/phone';
import type { MahallaFields } from './target';

export const ROLES = ['citizen', 'staff', 'rais', 'superAdmin'] as const;

/** A mahalla id is a document id and the code users type: letters, digits and dashes. */
export function checkMahallaId(id: string): string {
  const trimmed = id.trim();
  if (!/^[A-Za-z0-9][A-Za-z0-9_-]{1,63}$/.test(trimmed)) {
    throw new Error(
      `"${id}" is no mahalla code: use 2 to 64 letters, digits, "-" or "_", e.g. MFY-00123`,
    );
  }
  return trimmed;
}

function coordinate(name: string, raw: string, limit: number): number {
  const value = Number(raw);
  if (raw.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new Error(`--${name} must be a number of degrees between -${limit} and ${limit}`);
  }
  return value;
}

/** The fields named by the options; a new mahalla needs a name. */
export function mahallaFields(options: Readonly<Record<string, string>>): Partial<MahallaFields> {
  const fields: { -readonly [K in keyof MahallaFields]?: MahallaFields[K] } = {};
  if (options.name !== undefined) {
    if (options.name.trim() === '') throw new Error('--name must not be empty');
    fields.name = options.name.trim();
  }
  if (options.district !== undefined) fields.district = options.district.trim();
  if ((options.lat === undefined) !== (options.lng === undefined)) {
    throw new Error('--lat and --lng go together: the map centre needs both');
  }
  if (options.lat !== undefined && options.lng !== undefined) {
    fields.latitude = coordinate('lat', options.lat, 90);
    fields.longitude = coordinate('lng', options.lng, 180);
  }
  return fields;
}

export function checkRole(role: string): string {
  if (!(ROLES as readonly string[]).includes(role)) {
    throw new Error(`"${role}" is no role: one of ${ROLES.join(', ')}`);
  }
  return role;
}

/** Twelve digits for anything that looks like a phone number; a user id is left as it is. */
export function memberKey(text: string): string {
  const digits = cleanPhoneDigits(text);
  return /^\+?[0-9 ()-]+$/.test(text.trim()) && digits.length === 12 ? digits : text.trim();
}
