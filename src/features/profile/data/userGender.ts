/** Stored in `users/{uid}.gender` as the name. Declared in this order. */
export const UserGender = { male: 'male', female: 'female' } as const;

export type UserGender = (typeof UserGender)[keyof typeof UserGender];

/** A stored gender; any other text, and none, is no gender. */
export function readUserGender(stored: string | null): UserGender | null {
  return stored === UserGender.male || stored === UserGender.female ? stored : null;
}
