/*
 * Pins the member order, the wire strings and the translation keys that AuthorityTypeExt looks up.
 * The form's rows follow the order of `values`, so a reordering should fail here.
 */
import { describe, expect, it } from 'vitest';
import { AuthorityType } from './authority_type';
import { AuthorityTypeExt } from './authority_type_ext';

describe('AuthorityType', () => {
  it('lists the members in form order', () => {
    expect(AuthorityType.values.map((type) => type.name)).toEqual([
      'all',
      'emergency',
      'collection',
      'medical',
      'incursionAndExcursion',
      'transportation',
    ]);
    // Wire strings can differ from member names: emergency is sent as 'emergency_contact' and
    // incursionAndExcursion as 'excursion'.
    expect(AuthorityType.values.map((type) => type.wireString)).toEqual([
      null,
      'emergency_contact',
      'collection',
      'medical',
      'excursion',
      'transportation',
    ]);
  });

  // Only an exact wire string matches, so a capital letter or a member name gives undefined.
  // 'null' shows that the missing wire string of `all` is not compared as text.
  it.each<[string, AuthorityType | undefined]>([
    ['emergency_contact', AuthorityType.emergency],
    ['collection', AuthorityType.collection],
    ['medical', AuthorityType.medical],
    ['excursion', AuthorityType.incursionAndExcursion],
    ['transportation', AuthorityType.transportation],
    ['Medical', undefined],
    ['emergency', undefined],
    ['incursionAndExcursion', undefined],
    ['all', undefined],
    ['', undefined],
    ['null', undefined],
  ])('fromString(%j)', (text, expected) => {
    // toBe compares identity: the lookup returns the shared static member.
    expect(AuthorityType.fromString(text)).toBe(expected);
  });
});

describe('AuthorityTypeExt', () => {
  // Echoes the key in angle brackets, so each expectation shows which key was asked for.
  const localizations = { translate: (key: string) => `<${key}>` };

  it('translates the title and description keys of each member', () => {
    expect(AuthorityTypeExt.getTitle(AuthorityType.emergency, localizations)).toBe(
      '<add_contact_emergency>',
    );
    expect(AuthorityTypeExt.getDescription(AuthorityType.transportation, localizations)).toBe(
      '<add_contact_transportation_description>',
    );
    expect(AuthorityTypeExt.getTitle(AuthorityType.all, localizations)).toBe(
      '<add_contact_authorised_for_all>',
    );
  });

  it('gives a warning note for collection only', () => {
    const notes = AuthorityType.values.map((type) =>
      AuthorityTypeExt.getWarningNote(type, localizations),
    );
    // Follows the order of `values`, where collection is third; a null note key comes out as
    // undefined.
    expect(notes).toEqual([
      undefined,
      undefined,
      '<add_contact_authorised_collection_note>',
      undefined,
      undefined,
      undefined,
    ]);
  });
});
