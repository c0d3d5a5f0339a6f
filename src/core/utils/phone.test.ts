/*
 * Table-driven checks of the phone field's mask, the digits-only form and the completeness test.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneNumber } from './phone';
import { cleanPhoneDigits, isCompletePhone, UzPhoneInputFormatter } from './phoneInput';

/**
 * Puts the text into an empty field as one edit; the formatter ignores the old value, so an empty
 * one serves each case.
 */
const edit = (text: string, cursor = 0) => {
  const empty = { text: '', selectionStart: 0, selectionEnd: 0 };
  return UzPhoneInputFormatter.formatEditUpdate(empty, {
    text,
    selectionStart: cursor,
    selectionEnd: cursor,
  });
};

describe('UzPhoneInputFormatter', () => {
  // "+99" has only the digits 99, which don't start with 998, so the code goes in front: 99899
  // becomes "+998 99". Thirteen digits are cut to twelve before masking.
  it.each([
    ['', '+'],
    ['9', '+998 9'],
    ['+998 901', '+998 90 1'],
    ['+998 90 123 45 678', '+998 90 123 45 67'],
    ['90 123 45 67', '+998 90 123 45 67'],
    ['+998', '+998'],
    ['+99', '+998 99'],
    ['(90) 123-45-67', '+998 90 123 45 67'],
    ['9989012345678', '+998 90 123 45 67'],
    ['+998 90 1523 45 67', '+998 90 152 34 56'],
  ])('formats %j as %j with the cursor at the end', (input, expected) => {
    // The cursor goes in at 2, a length no expected text has, so passing it through unchanged
    // would fail.
    const result = edit(input, 2);
    expect(result.text).toBe(expected);
    expect(result.selectionStart).toBe(expected.length);
    expect(result.selectionEnd).toBe(expected.length);
  });
});

describe('phone forms', () => {
  // Only ASCII digits survive: the Arabic-Indic ones are dropped.
  it.each([
    ['+998 90 123 45 67', '998901234567'],
    ['+998901234567', '998901234567'],
    ['998-90-123', '99890123'],
    ['٩٩٨ 90', '90'],
  ])('cleanPhoneDigits(%j) is %j', (input, expected) => {
    expect(cleanPhoneDigits(input)).toBe(expected);
  });

  // Only twelve bare digits get the mask; the other inputs come back unchanged.
  it.each([
    ['998901234567', '+998 90 123 45 67'],
    ['+998901234567', '+998901234567'],
    ['99890123', '99890123'],
    ['', ''],
  ])('formatPhoneNumber(%j) is %j', (input, expected) => {
    expect(formatPhoneNumber(input)).toBe(expected);
  });

  it.each([
    ['+998 ', false],
    ['+998 90 123 45 6', false],
    ['+998 90 123 45 67', true],
  ])('isCompletePhone(%j) is %s', (input, expected) => {
    expect(isCompletePhone(input)).toBe(expected);
  });
});
