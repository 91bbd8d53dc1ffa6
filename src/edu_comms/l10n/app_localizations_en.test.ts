/*
 * Checks the English catalogue's wording and the lookup that hands it out. The count tables pin
 * the split between exactly 0, exactly 1 and other numbers, and the lookup tests cover both a
 * served language and a refused one.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../../platform/locale';
import { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { appLocalizationsDelegate, lookupAppLocalizations } from './lookup_app_localizations';

const en = new AppLocalizationsEn();

describe('AppLocalizationsEn', () => {
  it('is the English catalogue', () => {
    expect(en.localeName).toBe('en');
    expect(en).toBeInstanceOf(AppLocalizations);
  });

  it('names the sender with a trailing space', () => {
    expect(en.view_message_sender('Jane Smith')).toBe('From: Jane Smith ');
  });

  // Negative and fractional counts take the plural: the singular belongs to exactly 1, so -1 reads
  // "others".
  it.each([
    [0, ' '],
    [1, ' & 1 other '],
    [2, ' & 2 others '],
    [-1, ' & -1 others '],
    [1.5, ' & 1.5 others '],
  ])('counts %d others as %j', (count, text) => {
    expect(en.view_message_others_count(count)).toBe(text);
  });

  it.each([
    [0, 'No comments yet'],
    [1, 'See 1 comment'],
    [12, 'See 12 comments'],
    [-3, 'See -3 comments'],
  ])('titles %d comments as %j', (count, text) => {
    expect(en.view_message_comments_section_title(count)).toBe(text);
  });

  it('joins the recipient and the others text with nothing between', () => {
    expect(en.view_message_recipient('Room 3', en.view_message_others_count(2))).toBe(
      'To: Room 3 & 2 others ',
    );
    // With 0 others the text is a single space, so the line still ends in one space after the
    // recipient.
    expect(en.view_message_recipient('Room 3', en.view_message_others_count(0))).toBe(
      'To: Room 3 ',
    );
  });
});

describe('lookupAppLocalizations', () => {
  it('gives English for any English locale, at once', () => {
    expect(lookupAppLocalizations(new Locale('en'))).toBeInstanceOf(AppLocalizationsEn);
    // The region plays no part, and the result is the catalogue itself, not a promise of it.
    expect(appLocalizationsDelegate.load(new Locale('en', 'AU'))).toBeInstanceOf(
      AppLocalizationsEn,
    );
    expect(appLocalizationsDelegate.isSupported(new Locale('de'))).toBe(false);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('fails for another language, naming it in quotes', () => {
    // A string given to toThrow need only occur within the message, so the sentence that follows
    // it isn't checked here.
    expect(() => lookupAppLocalizations(new Locale('fr'))).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr"',
    );
  });
});
