/*
 * Feeds hand-made teacher fields and links to the readers and compares what comes back. Education,
 * experience and certificates travel as JSON texts, so missing or broken text has to end in "-" or
 * an empty list instead of an exception. No state is shared, so the cases can run in any order.
 */
import { Settings } from '@/core/settings';
import { getCertificate, getLastEducation, getWorkExperience, getYoutubeUrlId } from '@/util/teacher';

/**
 * The key exists even when the value is undefined; a wholly absent teacher is tested separately.
 */
const education = (value: string | null | undefined) => ({ education: value });

describe('getLastEducation', () => {
  it.each([
    ['missing', undefined, '-'],
    ['empty', '', '-'],
    ['an empty list', '[]', '-'],
    ['not JSON', '{S1 Pendidikan', '-'],
    ['not a list', '{"tingkat":"S1"}', '-'],
    [
      'a list',
      '[{"tingkat":"S2","institusi":"Universitas Indonesia"},{"tingkat":"S1","institusi":"ITB"}]',
      'S2 Universitas Indonesia',
    ],
    ['an entry without institution', '[{"tingkat":"S1"}]', 'S1'],
  ])('of %s gives the first entry or "-"', (_label, value, expected) => {
    expect(getLastEducation(education(value))).toBe(expected);
  });

  it('gives "-" before any profile has arrived', () => {
    expect(getLastEducation(undefined)).toBe('-');
  });
});

describe('getWorkExperience and getCertificate', () => {
  it('parse their JSON lists', () => {
    const teacher = {
      teaching_experience: '[{"institusi":"SMA 1 Bandung"},{"institusi":"Kursus ABC"}]',
      certificate: '[{"name":"TOEFL 600"}]',
    };
    expect(getWorkExperience(teacher).map((entry) => entry.institusi)).toEqual([
      'SMA 1 Bandung',
      'Kursus ABC',
    ]);
    expect(getCertificate(teacher)).toEqual([{ name: 'TOEFL 600' }]);
  });

  // The first entry decides for the whole list: with a null name in front, the valid "IELTS"
  // behind it is dropped too.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', 'TOEFL'],
    ['a first entry with a null name', '[{"name":null},{"name":"IELTS"}]'],
    ['a first entry without a name', '[{"title":"IELTS"}]'],
  ])('getCertificate of %s gives no certificates', (_label, certificate) => {
    expect(getCertificate({ certificate })).toEqual([]);
  });

  it('gives no experience for an empty or broken field', () => {
    expect(getWorkExperience({ teaching_experience: '' })).toEqual([]);
    expect(getWorkExperience({ teaching_experience: '[{"institusi":' })).toEqual([]);
  });
});

describe('getYoutubeUrlId', () => {
  // Everything after "v=" counts as the id, so "&t=42s" stays attached; a short link without "v="
  // gives "", not the default video.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ&t=42s'],
    ['https://youtu.be/dQw4w9WgXcQ', ''],
  ])('of %p gives %p', (link, expected) => {
    expect(getYoutubeUrlId(link)).toBe(expected);
  });

  it.each([[''], [null], [undefined]])('gives the default video for the link %p', (link) => {
    expect(getYoutubeUrlId(link)).toBe(Settings.defaultVideoId);
    // Without this, two undefined values would satisfy the comparison above.
    expect(Settings.defaultVideoId).toHaveLength(11);
  });
});
