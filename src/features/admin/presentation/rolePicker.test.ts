/*
 * Pins down the picker's two pure rules without rendering anything: which rows it offers with
 * which check, and whether a tap leads to a write.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../profile/data';
import { rolePickerRows, roleToWrite } from './rolePicker';

describe('rolePickerRows', () => {
  it.each([
    [UserRole.citizen, [true, false, false]],
    [UserRole.staff, [false, true, false]],
    [UserRole.rais, [false, false, true]],
    [UserRole.superAdmin, [false, false, false]],
  ])('for a %s offers citizen, staff, rais with checks %j', (current, checks) => {
    const rows = rolePickerRows(current);
    // The order is part of the contract, as the sheet draws the rows just as they come.
    expect(rows.map((row) => row.role)).toEqual([UserRole.citizen, UserRole.staff, UserRole.rais]);
    expect(rows.map((row) => row.current)).toEqual(checks);
  });
});

describe('roleToWrite', () => {
  it.each([
    [UserRole.citizen, UserRole.staff, UserRole.staff],
    [UserRole.staff, UserRole.staff, null],
    [UserRole.superAdmin, UserRole.rais, UserRole.rais],
    [UserRole.rais, UserRole.citizen, UserRole.citizen],
  ])('a %s given %s writes %j', (current, chosen, written) => {
    // Null stands for no write, as when staff is given to staff.
    expect(roleToWrite(current, chosen)).toBe(written);
  });
});
