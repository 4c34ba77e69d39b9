// The backend sends a teacher's education, experience and certificates as JSON texts.
import { Settings } from '@/core/settings';
import type { TeacherProfile } from '@/api/types';

export interface EducationEntry {
  tingkat?: string | null;
  institusi?: string | null;
  [key: string]: unknown;
}

export interface ExperienceEntry {
  institusi?: string | null;
  [key: string]: unknown;
}

export interface CertificateEntry {
  name?: string | null;
  [key: string]: unknown;
}

type ProfileFields = Pick<TeacherProfile, 'education' | 'teaching_experience' | 'certificate'>;
type TeacherLike = Partial<ProfileFields> | null | undefined;

/** A JSON list field as a list of records; anything else (empty, not JSON, not a list) gives []. */
function parseList<T extends object>(field: unknown): T[] {
  let value: unknown = field;
  if (typeof field === 'string') {
    if (field.trim() === '') return [];
    try {
      value = JSON.parse(field);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Degree and institution of the first education entry joined by a blank, or "-". */
export function getLastEducation(teacher: TeacherLike): string {
  const [first] = parseList<EducationEntry>(teacher?.education);
  if (!first) return '-';
  const joined = [text(first.tingkat), text(first.institusi)].filter((part) => part !== '').join(' ');
  return joined === '' ? '-' : joined;
}

export function getWorkExperience(teacher: TeacherLike): ExperienceEntry[] {
  return parseList<ExperienceEntry>(teacher?.teaching_experience);
}

/** The certificates, or [] when the first one has no name. */
export function getCertificate(teacher: TeacherLike): CertificateEntry[] {
  const list = parseList<CertificateEntry>(teacher?.certificate);
  const firstName = list[0]?.name;
  return firstName === null || firstName === undefined ? [] : list;
}

/** The text after the first "watch?v=" of a video link (query text included), "" without it. */
export function getYoutubeUrlId(link: string | null | undefined): string {
  if (typeof link !== 'string' || link === '') return Settings.defaultVideoId;
  const pieces = link.split('watch?v=');
  return pieces.length > 1 ? pieces[1] : '';
}
