/*
 * Checks the calendar file built for one booked session. An entry goes through sessionEvent to an
 * event, or null, and then through icsText with a timestamp to the finished text; escapeText and
 * icsFileName are also tested alone.
 */
import type { ScheduleEntry } from '@/api/types';
import { escapeText, icsFileName, icsText, sessionEvent } from '@/util/calendarFile';

const entry: ScheduleEntry = {
  id: 42,
  schedule_time: '2026-07-25 03:00:00',
  duration: '60',
  package_name: 'English; Adults, Level 2',
  package_id: 1,
  teacher_id: 2,
  teacher_name: 'Anna',
  student_id: 3,
};

/**
 * Long lines are folded by a CRLF and one space, so this joins them again before a text search
 * that could straddle a fold.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');
const make = (e: ScheduleEntry = entry) =>
  sessionEvent(e, { title: `${e.package_name} – ${e.teacher_name}`, description: 'Line one\nLine, two', alarmMinutes: 15 });

describe('the .ics of a session', () => {
  it('states start and end in UTC and alarms before the start', () => {
    // Months count from 0 in Date.UTC, so 6 is July. The 03:00 start plus the text duration '60'
    // gives the 04:00 end, and the second argument becomes DTSTAMP.
    const text = icsText(make()!, Date.UTC(2026, 6, 1, 8, 0, 0));
    expect(text).toContain('\r\nDTSTART:20260725T030000Z\r\n');
    expect(text).toContain('\r\nDTEND:20260725T040000Z\r\n');
    expect(text).toContain('\r\nDTSTAMP:20260701T080000Z\r\n');
    expect(text).toContain('\r\nTRIGGER:-PT15M\r\n');
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('keeps one UID per session, whatever day it is made', () => {
    const a = icsText(make()!, 1);
    const b = icsText(make({ ...entry, package_name: 'Renamed' })!, 2);
    const uid = (t: string) => /\r\nUID:(.*)\r\n/.exec(t)?.[1];
    // The UID rests on the session id, not on name or timestamp, so a calendar can match a later
    // export to the same event.
    expect(uid(a)).toBe('session-42@student.pelorin.id');
    expect(uid(b)).toBe(uid(a));
    expect(uid(icsText(make({ ...entry, id: 43 })!, 1))).not.toBe(uid(a));
  });

  it.each([
    ['commas and semicolons', 'a, b; c', 'a\\, b\\; c'],
    ['backslashes first', 'a\\b,', 'a\\\\b\\,'],
    ['line breaks', 'one\r\ntwo\nthree', 'one\\ntwo\\nthree'],
  ])('escapes %s', (_, raw, escaped) => {
    // Were the backslash escaped last, the ones just added before commas would be doubled as well.
    expect(escapeText(raw)).toBe(escaped);
  });

  it('writes escaped names and folds long lines at 75 octets', () => {
    const long = { ...entry, package_name: 'Bahasa Inggris untuk dewasa, tingkat menengah; kelas privat satu lawan satu' };
    const text = icsText(make(long)!, 1);
    expect(unfold(text)).toContain('SUMMARY:Bahasa Inggris untuk dewasa\\, tingkat menengah\\; kelas privat');
    expect(unfold(text)).toContain('DESCRIPTION:Line one\\nLine\\, two');
    // The limit counts UTF-8 bytes, not characters: the dash in the title takes three bytes, so
    // string length would measure too little.
    for (const line of text.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  });

  it('makes no event of an unreadable start and no odd file name', () => {
    expect(make({ ...entry, schedule_time: '' })).toBeNull();
    // The cast forces a text id past the type, to show that dots and slashes do not get into the
    // file name.
    expect(icsFileName({ ...entry, id: '../x' as unknown as number })).toBe('pelorin-session-x.ics');
  });
});
