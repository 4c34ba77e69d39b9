/*
 * Checks the material logic without rendering anything. Loading is tested through the real
 * loadMaterialFiles and the query code below it, with only getMaterial mocked. The address tests
 * rely on the fixed BASE_URL, which prefixes each expected result. openMaterialFile takes its
 * opener and alert as arguments, so those tests pass plain mocks and need no module replaced.
 */
import { getMaterial } from '@/api';
import type { MaterialFile, ScheduleEntry } from '@/api/types';
import { loadMaterialFiles, materialTitle, materialUrl, openMaterialFile } from '@/screens/chat/Material/logic';

jest.mock('@/api', () => ({ getMaterial: jest.fn() }));
jest.mock('@/api/config', () => ({
  Config: { BASE_URL: 'https://kelas.example', API_ENDPOINT: 'x' },
}));

const session = {
  student_id: 345,
  room_code: 'R-77',
  level: 'Beginner',
  package_name: 'English Junior',
} as ScheduleEntry;
/**
 * Nothing here resets this mock between tests, so answers are queued with the Once variants; one
 * left unused would be handed to the next test.
 */
const getMaterialMock = getMaterial as jest.Mock;

describe('loading the material list', () => {
  it('asks for the session’s files by student and room and keeps their order', async () => {
    const files = [
      { id: 3, name: 'Unit 3', url: 'materials/3.pdf' },
      { id: 1, name: 'Unit 1', url: 'materials/1.pdf' },
      { id: 2, name: 'Unit 2', url: 'materials/2.pdf' },
    ];
    // The answer holds a list of lists, and the first inner list alone is the session's. The entry
    // with id 9 in the second one must not show up, and the order 3, 1, 2 must survive unsorted.
    getMaterialMock.mockResolvedValueOnce({
      status: true,
      files: [files, [{ id: 9, name: 'other', url: 'x.pdf' }]],
    });
    await expect(loadMaterialFiles(session)).resolves.toEqual(files);
    expect(getMaterialMock).toHaveBeenCalledWith(345, 'R-77');
  });

  it('lists a file without a path too, in its place', async () => {
    const files = [
      { id: 1, name: 'Unit 1', url: 'materials/1.pdf' },
      { id: 2, name: 'Unit 2', url: null },
      { id: 3, name: 'Unit 3', url: 'materials/3.pdf' },
    ];
    // The null entry is dropped while the file with a null url stays, so four entries in the
    // answer become three files. Such a file is still listed, and tapping it leads to the alert
    // instead of an address.
    getMaterialMock.mockResolvedValueOnce({ status: true, files: [[...files, null]] });
    await expect(loadMaterialFiles(session)).resolves.toEqual(files);
  });

  // In these cases the request itself succeeds but carries no usable list. A string under files
  // must not be taken for a list either, although it has a length.
  it.each([
    ['no files', { status: false, error: 'Session not found.' }],
    ['an empty files list', { status: true, files: [] }],
    ['files that is not a list', { status: true, files: 'none' }],
  ])('leaves the list empty for an answer with %s', async (_case, answer) => {
    getMaterialMock.mockResolvedValueOnce(answer);
    await expect(loadMaterialFiles(session)).resolves.toEqual([]);
  });

  it('leaves the list empty when signed out', async () => {
    // Here the request rejects, and the catch in loadMaterialFiles turns that into an empty list,
    // so callers need no error handling.
    getMaterialMock.mockRejectedValueOnce({ status: false, message: 'Not logged in' });
    await expect(loadMaterialFiles(session)).resolves.toEqual([]);
  });
});

describe('the file address', () => {
  // A null in the second column means the path is refused. Leading slashes vanish because empty
  // segments are dropped, so what looks like a host becomes a folder name. In "100%.pdf" the
  // characters after the percent sign are no hex digits, so the sign becomes "%25".
  // "a%2F..%2Fb.pdf" is one segment as written, but decodes to "a/../b.pdf" and is refused for the
  // ".." inside it.
  it.each([
    ['materials/54-unit-1.pdf', 'https://kelas.example/uploads/materials/54-unit-1.pdf'],
    ['Unit 1 & 2.pdf', 'https://kelas.example/uploads/Unit%201%20%26%202.pdf'],
    // A query is kept; a "#" in it is data, not a fragment.
    ['a.pdf?x=1#top', 'https://kelas.example/uploads/a.pdf?x=1%23top'],
    ['files/a.pdf?token=a%2Bb&v=2', 'https://kelas.example/uploads/files/a.pdf?token=a%2Bb&v=2'],
    ['//evil.example/a.pdf', 'https://kelas.example/uploads/evil.example/a.pdf'],
    // What the backend already escaped is not escaped again.
    ['Unit%201%20%26%202.pdf', 'https://kelas.example/uploads/Unit%201%20%26%202.pdf'],
    ['Modul%20A/Bab 1.pdf', 'https://kelas.example/uploads/Modul%20A/Bab%201.pdf'],
    ['100%.pdf', 'https://kelas.example/uploads/100%25.pdf'],
    ['%zz.pdf', 'https://kelas.example/uploads/%25zz.pdf'],
    ['Ünit 1.pdf', 'https://kelas.example/uploads/%C3%9Cnit%201.pdf'],
    ['%2e%2e/secret', null],
    ['a/%2E/b.pdf', null],
    ['a%2F..%2Fb.pdf', null],
    ['\\..\\x', null],
    ['../../api/user', null],
    ['materials/./a.pdf', null],
    ['', null],
  ])('%j opens %s', (url, expected) => {
    expect(materialUrl({ url })).toBe(expected);
  });

  it('stays below the upload folder of the backend for every accepted path', () => {
    // Each path tries a character that has a meaning in an address. The "@" and the ":" are
    // escaped inside a segment, so they cannot introduce a host or a port, and the "#" in "a?#"
    // becomes "%23" in the query, which keeps the hash empty.
    for (const url of ['a/b.pdf', 'x@evil.example', ':8080/x', 'a?#', 'a%2Fb?x=//evil']) {
      const address = materialUrl({ url });
      const parsed = new URL(address!);
      expect(parsed.origin).toBe('https://kelas.example');
      expect(parsed.pathname.startsWith('/uploads/')).toBe(true);
      expect(parsed.pathname.split('/')).not.toContain('..');
      expect(parsed.hash).toBe('');
    }
    // Nothing stands before the "?", so there is no path segment and the result is null, whatever
    // the query holds.
    expect(materialUrl({ url: '?#' })).toBeNull();
  });
});

describe('opening a file', () => {
  it('opens the address outside the app without an alert', async () => {
    const deps = { open: jest.fn(async () => true), alert: jest.fn() };
    await openMaterialFile({ url: 'materials/2.pdf' }, deps);
    expect(deps.open).toHaveBeenCalledWith('https://kelas.example/uploads/materials/2.pdf');
    expect(deps.alert).not.toHaveBeenCalled();
  });

  // The third column is what the opener would answer. It is true in the last two rows, so the
  // alert there can only come from materialUrl returning null, not from a refused open.
  it.each([
    ['the platform refuses it', 'materials/2.pdf', false],
    ['the path leaves the upload folder', '../x.pdf', true],
    ['the file has no path', null, true],
  ])('shows the repair alert when %s', async (_case, url, opens) => {
    const deps = { open: jest.fn(async () => opens), alert: jest.fn() };
    await openMaterialFile({ url } as MaterialFile, deps);
    expect(deps.alert).toHaveBeenCalledWith('Error', 'Sedang mengalami perbaikan pada laman materi');
  });
});

it('titles the screen with the level, a spaced hyphen and the package name', () => {
  expect(materialTitle(session)).toBe('Beginner - English Junior');
});
