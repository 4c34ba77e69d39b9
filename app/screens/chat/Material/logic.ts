import { getMaterial } from '../../../api';
import { Config } from '../../../api/config';
import type { MaterialFile, ScheduleEntry } from '../../../api/types';
import { recordsOf, shownText } from '../../../util/records';

export const CANNOT_OPEN_TITLE = 'Error';
export const CANNOT_OPEN_MESSAGE = 'Sedang mengalami perbaikan pada laman materi';

export const materialTitle = (schedule: Pick<ScheduleEntry, 'level' | 'package_name'>): string =>
  `${schedule.level ?? ''} - ${schedule.package_name ?? ''}`;

export const materialKey = (file: Pick<MaterialFile, 'id'>): string => `material-${file.id}`;

/**
 * The session's files in the order received, each with a name to show; empty when the answer carries
 * none. A record without a usable path is still listed; tapping it shows the repair alert.
 */
export async function loadMaterialFiles(
  schedule: Pick<ScheduleEntry, 'student_id' | 'room_code'>,
): Promise<MaterialFile[]> {
  try {
    const answer = await getMaterial(schedule.student_id, schedule.room_code);
    const first: unknown = Array.isArray(answer.files) ? answer.files[0] : undefined;
    return recordsOf<MaterialFile>(first).map((file) => ({ ...file, name: shownText(file.name) }));
  } catch {
    return [];
  }
}

/**
 * The file's address below the upload folder, each path segment escaped so that a name cannot
 * add a query, leave the folder or point at another site; null when the path tries to.
 */
export function materialUrl(
  file: Pick<MaterialFile, 'url'>,
  baseUrl: string = Config.BASE_URL,
): string | null {
  if (typeof file.url !== 'string') return null;
  // Doubled or leading slashes carry no meaning on the server; dot segments would climb out.
  const segments = file.url.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return null;
  return `${baseUrl}/uploads/${segments.map(encodeURIComponent).join('/')}`;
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
