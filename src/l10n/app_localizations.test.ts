/*
 * Covers the two ways to a localisation object, the delegate and the direct lookup, for supported
 * and unsupported languages. Objects are recognised by their class.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../platform/locale/locale';
import { AppLocalizations, lookupAppLocalizations, ToolkitError } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';

describe('AppLocalizations.delegate', () => {
  // The language part alone decides: ar-EG counts as ar and passes, while zh-Hant-TW counts as zh
  // and fails.
  it.each([
    ['ar', true],
    ['ar-EG', true],
    ['en', true],
    ['en-GB', true],
    ['zh-Hant-TW', false],
    ['fr', false],
    ['fr-DZ', false],
    ['iw', false],
  ])('isSupported(%s) is %s', (tag, expected) => {
    expect(AppLocalizations.delegate.isSupported(Locale.parse(tag))).toBe(expected);
  });

  it('replaces retired language codes before deciding', () => {
    // The constructor itself does the replacing, so code that compares languageCode must expect he
    // and never iw.
    expect(new Locale('iw').languageCode).toBe('he');
    expect(new Locale('in').languageCode).toBe('id');
  });

  it('loads at once the object of the lookup and never asks to reload', async () => {
    const loading = AppLocalizations.delegate.load(new Locale('ar', 'EG'));
    expect(loading).toBeInstanceOf(Promise);
    expect(await loading).toBeInstanceOf(AppLocalizationsAr);
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });
});

describe('lookupAppLocalizations', () => {
  it('gives a new object per call for each supported language', () => {
    const en = lookupAppLocalizations(new Locale('en'));
    expect(en).toBeInstanceOf(AppLocalizationsEn);
    // Callers cannot compare these objects by identity to see whether the language changed; two
    // lookups of en already differ.
    expect(en).not.toBe(lookupAppLocalizations(new Locale('en')));
    expect(lookupAppLocalizations(new Locale('ar'))).toBeInstanceOf(AppLocalizationsAr);
  });

  it('fails for any other language with a toolkit error naming the locale and the generation step', () => {
    expect(() => lookupAppLocalizations(new Locale('fr', 'FR'))).toThrow(ToolkitError);
    try {
      // Called again to read the message. The expectation above has already shown that this call
      // throws, so the catch block is sure to run.
      lookupAppLocalizations(new Locale('fr', 'FR'));
    } catch (error) {
      const message = (error as Error).message;
      expect(message).toContain('AppLocalizations.delegate');
      // The locale is printed with an underscore, not the hyphen of a language tag.
      expect(message).toContain('"fr_FR"');
      expect(message).toContain('localization generation');
    }
  });
});
