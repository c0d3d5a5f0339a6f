/*
 * Pins what a role badge says and which ring colour a role gets, with the badge cases run against
 * the Russian localizations.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsRu } from '../../../l10n';
import { UserRole } from '../data';
import { ringColor, roleBadgeText } from './userRoleStyle';

describe('roleBadgeText', () => {
  // A citizen gets no badge even with a title; a blank title falls back to the role's name, and a
  // real one is trimmed.
  it.each([
    [UserRole.citizen, 'Oqsoqol', null],
    [UserRole.staff, undefined, 'Xodim'],
    [UserRole.rais, '   ', 'Rais'],
    [UserRole.superAdmin, null, 'Super Admin'],
    [UserRole.staff, '  Kotiba ', 'Kotiba'],
  ])('%s with title %j says %j, in Russian too', (role, title, text) => {
    expect(roleBadgeText(role, title, AppLocalizationsRu)).toBe(text);
  });
});

describe('ringColor', () => {
  it('gives a citizen no ring and every other role its colour', () => {
    expect(ringColor(UserRole.citizen)).toBeNull();
    expect(ringColor(UserRole.staff)).toBe('#2F5BFF');
    expect(ringColor(UserRole.rais)).toBe('#9254DE');
    expect(ringColor(UserRole.superAdmin)).toBe('#111111');
  });
});
