import type { MahallaMember } from '../../profile/data';

/** First name, a blank and last name, trimmed; the fallback for a user without a profile. */
export function fullNameOr(member: MahallaMember | null, fallback: string): string {
  return member ? `${member.firstName} ${member.lastName}`.trim() : fallback;
}
