/*
 * Pins down what the three field validators accept and which message they return, in both
 * languages. Tables of inputs cover the English rules, and separate tests cover the Arabic texts.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail, validateFirstName, validatePassword } from './validators';

/**
 * These two stand in for the translator: each returns one of the two texts it is given, so no
 * component or context is needed.
 */
const english = (en: string) => en;
const arabic = (_en: string, ar: string) => ar;

// A null result means the address passes. The refused rows each break one part of the pattern: a
// one-letter or digit-bearing ending, no dot after the @, a second @, a space, or letters outside
// a-z.
describe('validateEmail', () => {
  it.each([
    ['pupil@example.com', null],
    ['Pupil.Name+maths@School-1.Example.DZ', null],
    ['a_b%c-d@x.io', null],
    ['', 'Please enter the email'],
    [' pupil@example.com', 'Please enter a valid email address.'],
    ['pupil@example.com ', 'Please enter a valid email address.'],
    ['pupil@example.c', 'Please enter a valid email address.'],
    ['pupil@localhost', 'Please enter a valid email address.'],
    ['pupil@example.c0m', 'Please enter a valid email address.'],
    ['pupil example@example.com', 'Please enter a valid email address.'],
    ['pupil@@example.com', 'Please enter a valid email address.'],
    ['تلميذ@example.com', 'Please enter a valid email address.'],
  ])('"%s" gives %s', (text, message) => {
    expect(validateEmail(text, english)).toBe(message);
  });

  it('counts an absent value as empty and speaks Arabic in Arabic', () => {
    expect(validateEmail(null, english)).toBe('Please enter the email');
    expect(validateEmail('', arabic)).toBe('يرجى إدخال البريد الإلكتروني');
    expect(validateEmail('x@y', arabic)).toBe('يرجى إدخال عنوان بريد إلكتروني صالح.');
  });
});

describe('validatePassword and validateFirstName', () => {
  // Length is counted on the raw text, spaces included, so 'abcde ' and six spaces both reach six
  // and pass. Trimming is left to the caller.
  it.each([
    ['', 'Please enter the password'],
    ['a', 'Password must be at least 6 characters long'],
    ['abcde', 'Password must be at least 6 characters long'],
    ['abcde ', null],
    ['      ', null],
    ['abcdef', null],
  ])('password "%s" gives %s', (text, message) => {
    expect(validatePassword(text, english)).toBe(message);
  });

  it('names the rules in Arabic', () => {
    expect(validatePassword('', arabic)).toBe('يرجى إدخال كلمة المرور');
    expect(validatePassword('12345', arabic)).toBe('يجب أن تتكون كلمة المرور من 6 أحرف على الأقل');
    expect(validateFirstName('', arabic)).toBe('يرجى إدخال الاسم الأول');
  });

  // Only an empty name is refused; a name of spaces passes here.
  it.each([
    ['', 'Please enter the first name'],
    ['   ', null],
    ['Amina', null],
  ])('name "%s" gives %s', (text, message) => {
    expect(validateFirstName(text, english)).toBe(message);
  });
});
