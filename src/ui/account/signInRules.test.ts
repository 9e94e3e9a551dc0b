/*
 * Pins the phone, code and name checks to sample texts, including the lengths where the verdict
 * turns.
 */
import { describe, expect, it } from 'vitest';
import { validMobileNumber, validOtp } from './LoginScreen';
import { nameError } from './UsernameScreen';

describe('the sign-in field rules', () => {
  // Nine digits after a plus fail, while +91 before ten passes.
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['', false],
    ['98765432a0', false],
    ['+987654321', false],
    ['09876543210', true],
    ['+919876543210', true],
  ])('phone number "%s" is valid: %s', (text, valid) => {
    expect(validMobileNumber(text)).toBe(valid);
  });

  it.each([
    ['123', false],
    ['0123', false],
    ['1234', true],
    ['12345', true],
    ['123456', true],
    ['12a4', false],
    ['', false],
  ])('code "%s" is valid: %s', (text, valid) => {
    expect(validOtp(text)).toBe(valid);
  });

  // Blanks count towards the length: two of them lift "ab" to four characters, which pass, and one
  // alone is too short, not missing.
  it.each([
    ['', 'REQUIRED'],
    ['abc', 'TOO SHORT'],
    [' ', 'TOO SHORT'],
    ['Asha', null],
    ['  ab', null],
  ])('name "%s" gives %s', (text, message) => {
    expect(nameError(text)).toBe(message);
  });
});
