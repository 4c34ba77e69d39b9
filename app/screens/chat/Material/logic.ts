import { loadMaterial } from '@/api/queries/material';
import { Config } from '@/api/config';
import type { MaterialFile, ScheduleEntry } from '@/api/types';

export const CANNOT_OPEN_TITLE = 'Error';
export const CANNOT_OPEN_MESSAGE = 'Sedang mengalami perbaikan pada laman materi';

export const materialTitle = (schedule: Pick<ScheduleEntry, 'level' | 'package_name'>): string =>
  `${schedule.level ?? ''} - ${schedule.package_name ?? ''}`;

export const materialKey = (file: Pick<MaterialFile, 'id'>): string => `material-${file.id}`;

/** The session's files; none when they cannot be had. */
export const loadMaterialFiles = (
  schedule: Pick<ScheduleEntry, 'student_id' | 'room_code'>,
): Promise<MaterialFile[]> => loadMaterial(schedule).catch(() => []);

// A "%" followed by two hex digits is an escape the backend already made; anything else is data.
const ESCAPE = /%[0-9A-Fa-f]{2}/y;

/** Escapes `text` character by character, keeping valid escapes and what `keep` allows. */
function escapeOnce(text: string, keep: RegExp): string {
  let out = '';
  for (let i = 0; i < text.length; ) {
    ESCAPE.lastIndex = i;
    if (ESCAPE.test(text)) {
      out += text.slice(i, i + 3);
      i += 3;
      continue;
    }
    const char = String.fromCodePoint(text.codePointAt(i)!);
    out += keep.test(char) ? char : encodeURIComponent(char);
    i += char.length;
  }
  return out;
}

// In a path segment only what encodeURIComponent leaves; a query keeps its own separators.
const SEGMENT_KEEPS = /^[A-Za-z0-9\-_.!~*'()]$/;
const QUERY_KEEPS = /^[A-Za-z0-9\-_.!~*'()&=+,;:@/?$]$/;

const decoded = (segment: string): string => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/**
 * The file's address below the upload folder. Each path segment is escaped (a valid escape is
 * kept as it is) so that a name cannot leave the folder or point at another site; a query is kept.
 * Null when the path tries to climb out.
 */
export function materialUrl(
  file: Pick<MaterialFile, 'url'>,
  baseUrl: string = Config.BASE_URL,
): string | null {
  if (typeof file.url !== 'string') return null;
  const queryAt = file.url.indexOf('?');
  const path = queryAt < 0 ? file.url : file.url.slice(0, queryAt);
  const query = queryAt < 0 ? '' : file.url.slice(queryAt + 1);
  // Doubled or leading slashes carry no meaning on the server; dot segments would climb out,
  // escaped ones too (servers read "%2e" as ".", some read "%2F" or a backslash as "/").
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0) return null;
  if (segments.some((s) => decoded(s).split(/[/\\]/).some((part) => part === '.' || part === '..'))) {
    return null;
  }
  const address = `${baseUrl}/uploads/${segments.map((s) => escapeOnce(s, SEGMENT_KEEPS)).join('/')}`;
  return query === '' ? address : `${address}?${escapeOnce(query, QUERY_KEEPS)}`;
}

export interface OpenDeps {
  open: (url: string) => Promise<boolean>;
  alert: (title: string, message?: string) => void;
}

/** Opens the file outside the app, or says the material page is under repair. */
export async function openMaterialFile(file: Pick<MaterialFile, 'url'>, deps: OpenDeps): Promise<void> {
  const url = materialUrl(file);
  if (url && (await deps.open(url))) return;
  deps.alert(CANNOT_OPEN_TITLE, CANNOT_OPEN_MESSAGE);
}
