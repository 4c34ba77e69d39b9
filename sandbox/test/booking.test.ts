/*
 * Tests booking, cancelling, listing and rating of sessions against a sandbox whose clock the
 * tests set themselves. Before each test the clock goes back to T0, the data is reset and the
 * student signs in again, so each test starts from the same seeded packages and slots. Times are
 * given as hours from T0, which is midnight UTC, and slot ids are looked up by teacher and start.
 * Results are checked both in the answers and in the sessions left in the package, read from the
 * database.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { HOUR, MINUTE, toUtcText } from '../core/time';
import { startSandbox, T0, type TestSandbox } from './helpers';

let t: TestSandbox;
let siti: string;
const ENGLISH = 1; // Siti's English package, 9 sessions left, taught by teacher 101
const MENGAJI = 3; // 1 session left

/**
 * Fractions and negative hours are fine: 29.5 is 05:30 on the next day, and -5 is 19:00 on the day
 * before.
 */
const at = (hoursFromT0: number) => new Date(T0.getTime() + hoursFromT0 * HOUR);

/**
 * Finds a slot whether it is free or taken, since some tests ask for a taken one on purpose. The
 * start must match the stored text exactly, so a time between two slots finds nothing.
 */
function slotId(teacherId: number, start: Date): number {
  const row = t.sandbox.ctx.db
    .prepare('SELECT id FROM teacher_slots WHERE teacher_id = ? AND start = ?')
    .get(teacherId, toUtcText(start)) as { id: number } | undefined;
  // Fails with the teacher and time in the message, which is easier to trace than an error about a
  // missing id.
  assert.ok(row, `slot of teacher ${teacherId} at ${toUtcText(start)}`);
  return row.id;
}

/**
 * Reads the stored count and not an API answer, so a wrong balance cannot hide behind a wrong
 * list.
 */
const left = (pkg: number) =>
  (
    t.sandbox.ctx.db.prepare('SELECT session_available FROM user_packages WHERE id = ?').get(pkg) as {
      session_available: number;
    }
  ).session_available;

/**
 * The teacher follows from the package: 105 for MENGAJI and 101 for anything else, so another
 * package needs its own teacher added here. The time text is cut after the minutes and given zero
 * seconds.
 */
const bookOne = (start: Date, repeatWeek = 1, pkg = ENGLISH) =>
  t.call('POST', '/api/schedule/student-create', {
    token: siti,
    body: {
      user_available_id: pkg,
      status: 1,
      schedule_time: toUtcText(start).slice(0, 16) + ':00',
      teacher_id: pkg === MENGAJI ? 105 : 101,
      event_id: slotId(pkg === MENGAJI ? 105 : 101, start),
      repeatWeek,
    },
  });

// Runs before each test in every suite below, but after the one-time start that is written under
// it. The clock goes first so that the reset and the sign-in happen at T0 even when the last test
// moved the time. Signing in after the reset gives a token that belongs to the fresh data.
beforeEach(async () => {
  t.clock.now = T0;
  await t.call('POST', '/sandbox/reset');
  siti = await t.signIn('siti@example.com');
});
before(async () => {
  t = await startSandbox();
});
after(() => t.close());

describe('the six-hour rule', () => {
  it('books a slot exactly 6 h ahead and refuses one 5 h 59 min ahead, changing nothing', async () => {
    // 06:00 less six hours plus one minute is 00:01, one minute too late to book.
    t.clock.now = new Date(at(6).getTime() - 6 * HOUR + MINUTE); // 5 h 59 min before 06:00
    const before = t.snapshot();
    const refused = await bookOne(at(6));
    assert.equal(refused.status, 422);
    assert.match(String(refused.json.error), /6 hour/);
    assert.equal(refused.json.data, undefined);
    assert.equal(t.snapshot(), before);

    // The limit itself is allowed: 00:00 to 06:00 is exactly six hours, and the package goes from
    // 9 to 8.
    t.clock.now = T0; // exactly 6 h before 06:00
    const ok = await bookOne(at(6));
    assert.equal(ok.status, 200, ok.text);
    assert.equal(left(ENGLISH), 8);
  });

  it('cancels at 6 h ahead and gives the session back; refuses below 6 h', async () => {
    const booked = await bookOne(at(10));
    // The answer has one entry per week, so a booking without repetition is the first entry.
    const id = (booked.json.data as { schedule_id: number }[])[0].schedule_id;
    assert.equal(left(ENGLISH), 8);

    // The clock is at 04:01 for a 10:00 session. The refusal must leave the count at 8.
    t.clock.now = new Date(at(4).getTime() + MINUTE); // 5 h 59 min before 10:00
    const late = await t.call('GET', `/api/schedule/student-cancel/${id}`, { token: siti });
    assert.equal(late.status, 422);
    assert.equal(late.json.success, false);
    assert.equal(left(ENGLISH), 8);

    // One minute earlier, at 04:00, the same session can be cancelled and the count returns to 9.
    t.clock.now = at(4);
    const ok = await t.call('GET', `/api/schedule/student-cancel/${id}`, { token: siti });
    assert.equal(ok.json.success, true);
    assert.equal(left(ENGLISH), 9);
    // The session given back is only half of it: the slot must be open for others again, which is
    // status 0.
    const slots = await t.call('GET', '/api/teacher/get-teacher-schedule/101', { token: siti });
    const slot = (slots.json.availability as { id: number; status: number }[]).find(
      (s) => s.id === slotId(101, at(10)),
    );
    assert.equal(slot?.status, 0);
    // A second cancellation must be refused, or it would credit the package again and leave 10.
    const again = await t.call('GET', `/api/schedule/student-cancel/${id}`, { token: siti });
    assert.equal(again.status, 422);
    assert.equal(left(ENGLISH), 9);
  });

  it('refuses to cancel the seeded session that starts in two hours', async () => {
    const list = await t.call('GET', '/api/schedule/myschedule', { token: siti });
    const soon = (list.json.data as { id: number; schedule_time: string }[])[0];
    // Makes sure that the first entry is the 02:00 session, so that the refusal below is due to
    // the six-hour rule.
    assert.equal(soon.schedule_time, toUtcText(at(2)));
    const r = await t.call('GET', `/api/schedule/student-cancel/${soon.id}`, { token: siti });
    assert.equal(r.json.success, false);
  });
});

describe('booking', () => {
  // The slots at 05:00 and 05:30 on the next day become a single list entry of 60 minutes, yet
  // cost one session each: 9 - 2 = 7.
  it('books two consecutive slots as one 60-minute session taking two sessions', async () => {
    const r = await t.call('POST', '/api/schedule/create-2', {
      token: siti,
      body: {
        user_available_id: ENGLISH,
        teacher_id: 101,
        repeatWeek: 1,
        schedule: [
          { event_id: slotId(101, at(29)), schedule_time: toUtcText(at(29)), status: 1 },
          { event_id: slotId(101, at(29.5)), schedule_time: toUtcText(at(29.5)), status: 1 },
        ],
      },
    });
    assert.equal(r.status, 200, r.text);
    assert.equal(left(ENGLISH), 7);
    const list = await t.call('GET', '/api/schedule/myschedule', { token: siti });
    const entry = (list.json.data as { schedule_time: string; duration: number }[]).find(
      (e) => e.schedule_time === toUtcText(at(29)),
    );
    assert.equal(entry?.duration, 60);
    const slots = await t.call('GET', '/api/teacher/get-teacher-schedule/101', { token: siti });
    const taken = (slots.json.availability as { id: number; status: number }[]).filter(
      (s) => s.id === slotId(101, at(29)) || s.id === slotId(101, at(29.5)),
    );
    // Both halves must be marked as taken, or another student could still book the second one.
    assert.deepEqual(
      taken.map((s) => s.status),
      [1, 1],
    );
  });

  // 05:00 and 06:00 leave a gap of half an hour, so they cannot form one session. The snapshot
  // shows that the first slot was not booked on its own.
  it('refuses two slots that do not follow each other', async () => {
    const before = t.snapshot();
    const r = await t.call('POST', '/api/schedule/create-2', {
      token: siti,
      body: {
        user_available_id: ENGLISH,
        teacher_id: 101,
        repeatWeek: 1,
        schedule: [
          { event_id: slotId(101, at(29)), schedule_time: toUtcText(at(29)), status: 1 },
          { event_id: slotId(101, at(30)), schedule_time: toUtcText(at(30)), status: 1 },
        ],
      },
    });
    assert.equal(r.status, 422);
    assert.equal(t.snapshot(), before);
  });

  it('repeats weekly: week 2 is held by another student, weeks 1 and 3 are booked', async () => {
    const r = await bookOne(at(24 + 3), 3); // 03:00 UTC tomorrow; a week later it is held
    assert.equal(r.status, 200, r.text);
    const weeks = r.json.data as { date: string; status: string }[];
    // Each week is decided by itself and reported in order, and the answer is a 200 although one
    // week failed. Hours 27 and 363 succeed, hour 195 does not, so two sessions are taken: 9 - 2 =
    // 7.
    assert.deepEqual(
      weeks.map((w) => [w.date, w.status]),
      [
        [toUtcText(at(27)), 'success'],
        [toUtcText(at(27 + 7 * 24)), 'failed'],
        [toUtcText(at(27 + 14 * 24)), 'success'],
      ],
    );
    assert.equal(left(ENGLISH), 7);
  });

  it('refuses a single booking of a taken slot with an error and no data', async () => {
    const r = await bookOne(at(2)); // Siti's own seeded session holds it
    assert.equal(r.status, 422); // inside six hours comes first
    // Moving the clock to 19:00 on the day before puts the slot seven hours ahead. The six-hour
    // rule no longer applies, and the taken slot itself is reported.
    t.clock.now = at(-5);
    const taken = await bookOne(at(2));
    assert.equal(taken.status, 409);
    // Here data is present and null, unlike the six-hour refusal above, which has no data field.
    assert.equal(taken.json.data, null);
  });

  it('books only as many weeks as sessions are left', async () => {
    const r = await t.call('POST', '/api/schedule/student-create', {
      token: siti,
      body: {
        user_available_id: MENGAJI,
        status: 1,
        schedule_time: toUtcText(at(30)),
        teacher_id: 105,
        event_id: slotId(105, at(30)),
        repeatWeek: 3,
      },
    });
    // Week one uses up the single session, and the later weeks fail for lack of sessions without
    // undoing it.
    assert.deepEqual(
      (r.json.data as { status: string; message: string }[]).map((w) => [w.status, w.message]),
      [
        ['success', 'Schedule created'],
        ['failed', 'Not enough sessions left in this package.'],
        ['failed', 'Not enough sessions left in this package.'],
      ],
    );
    assert.equal(left(MENGAJI), 0);
  });

  it('names the package running out, not a taken slot, for two-session weeks beyond the sessions left', async () => {
    // 9 sessions: four two-session weeks fit; the second week's slot is held, so the sixth runs out.
    const r = await t.call('POST', '/api/schedule/create-2', {
      token: siti,
      body: {
        user_available_id: ENGLISH,
        teacher_id: 101,
        repeatWeek: 6,
        schedule: [
          { event_id: slotId(101, at(27)), schedule_time: toUtcText(at(27)), status: 1 },
          { event_id: slotId(101, at(27.5)), schedule_time: toUtcText(at(27.5)), status: 1 },
        ],
      },
    });
    assert.equal(r.status, 200, r.text);
    const weeks = (r.json.data as { status: string; message: string }[]).map((w) => w.message);
    // The count runs 9, 7 after week one, still 7 after the held week two, then 5, 3 and 1. Week
    // six needs two sessions and finds one, so the package is to blame even though it is not
    // empty.
    assert.deepEqual(weeks, [
      'Schedule created',
      'This schedule is already booked by another student.',
      'Schedule created',
      'Schedule created',
      'Schedule created',
      'Not enough sessions left in this package.',
    ]);
  });

  it('takes the sessions of all weeks in one transaction: a failure midway leaves nothing booked', async () => {
    const db = t.sandbox.ctx.db;
    // Lets two inserts pass and aborts the third. It counts rows by their creation time, so the
    // clock must stay at T0 during the booking. A temporary trigger exists only on the connection
    // that made it, which is why it is created through the sandbox's own.
    db.exec(`CREATE TEMP TRIGGER fail_third BEFORE INSERT ON schedules
      WHEN (SELECT COUNT(*) FROM schedules WHERE user_id = 1 AND created_at = '${toUtcText(T0)}') >= 2
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    try {
      const before = t.snapshot();
      // 08:00 is far enough ahead for the six-hour rule, and four weeks are enough to reach a
      // third insert.
      const r = await bookOne(at(8), 4);
      assert.equal(r.status, 500);
      assert.equal(typeof r.json.error, 'string');
      // The two weeks inserted before the failure must be rolled back together with the sessions
      // taken for them.
      assert.equal(t.snapshot(), before);
      assert.equal(left(ENGLISH), 9);
    } finally {
      // Dropped even when an assertion fails, because the tests that follow share this connection.
      db.exec('DROP TRIGGER temp.fail_third');
    }
  });
});

describe('lists', () => {
  it('pages the history 10 at a time, newest first, with load_more', async () => {
    const pages = [];
    // Page 4 lies past the end on purpose: 27 entries fill 10, 10 and 7, and a page beyond them is
    // an empty list and not an error.
    for (const page of [1, 2, 3, 4]) {
      const r = await t.call('GET', `/api/schedule/history/list/?page=${page}`, { token: siti });
      pages.push({
        ids: r.json.data as { id: number; schedule_time: string }[],
        more: r.json.meta?.load_more,
      });
    }
    assert.deepEqual(
      pages.map((p) => [p.ids.length, p.more]),
      [
        [10, true],
        [10, true],
        [7, false],
        [0, false],
      ],
    );
    const all = pages.flatMap((p) => p.ids);
    // 27 different ids over the pages mean that no entry was repeated or lost at a page border.
    assert.equal(new Set(all.map((e) => e.id)).size, 27);
    const times = all.map((e) => e.schedule_time);
    // The times are texts in one fixed format with the largest unit first, so sorting them as text
    // sorts them by time.
    assert.deepEqual(times, [...times].sort().reverse());
    const noPage = await t.call('GET', '/api/schedule/history/list', { token: siti });
    assert.deepEqual(noPage.json.data, pages[0].ids);
  });

  it('splits upcoming and waiting-for-confirmation by the session end', async () => {
    const up = await t.call('GET', '/api/schedule/myschedule', { token: siti });
    const waiting = await t.call('GET', '/api/schedule/waiting/confimation', { token: siti });
    assert.equal((up.json.data as unknown[]).length, 4);
    assert.equal((waiting.json.data as unknown[]).length, 2);
    // At 02:15 the session that began at 02:00 is still among the upcoming ones, now marked as
    // going on.
    t.clock.now = at(2.25); // inside the first session
    const during = await t.call('GET', '/api/schedule/myschedule', { token: siti });
    assert.equal((during.json.data as { on_going: number }[])[0].on_going, 1);
    // 02:30 is the end of the session to the minute, and that already counts as ended: the waiting
    // list grows from 2 to 3.
    t.clock.now = at(2.5); // it has ended
    const later = await t.call('GET', '/api/schedule/waiting/confimation', { token: siti });
    assert.equal((later.json.data as unknown[]).length, 3);
  });

  it('rates a finished session once', async () => {
    const history = await t.call('GET', '/api/schedule/history/list/?page=1', { token: siti });
    const unrated = (history.json.data as { id: number; teacher_rate: number | null }[]).find(
      (e) => e.teacher_rate === null,
    )!;
    const first = await t.call('POST', '/api/teacher/rate', {
      token: siti,
      body: { scheduleId: unrated.id, rateTeacher: 4 },
    });
    assert.equal(first.json.success, true);
    // A different rating is sent the second time, so that the stored 4 checked below proves the
    // first one was kept.
    const second = await t.call('POST', '/api/teacher/rate', {
      token: siti,
      body: { scheduleId: unrated.id, rateTeacher: 1 },
    });
    assert.equal(second.status, 409);
    assert.equal(second.json.success, false);
    const row = t.sandbox.ctx.db
      .prepare('SELECT teacher_rate FROM schedules WHERE id = ?')
      .get(unrated.id) as { teacher_rate: number };
    assert.equal(row.teacher_rate, 4);
    const upcoming = (await t.call('GET', '/api/schedule/myschedule', { token: siti })).json.data as {
      id: number;
    }[];
    // The second upcoming session is used because it has not been held yet, and such a session
    // cannot be rated.
    const early = await t.call('POST', '/api/teacher/rate', {
      token: siti,
      body: { scheduleId: upcoming[1].id, rateTeacher: 5 },
    });
    assert.equal(early.status, 422);
  });

  it("lists a session's learning files, each a PDF under /uploads/", async () => {
    const [entry] = (await t.call('GET', '/api/schedule/myschedule', { token: siti })).json.data as {
      student_id: number;
      room_code: string;
    }[];
    // The student id and the room code come from the same session, as a room of another student is
    // refused.
    const r = await t.call('GET', `/api/noc/files/?user_id=${entry.student_id}&key=${entry.room_code}`, {
      token: siti,
    });
    // The list of files is wrapped in an outer list, hence the first element.
    const files = (r.json.files as { url: string }[][])[0];
    assert.equal(files.length, 3);
    const pdf = await fetch(`${t.base}/uploads/${files[1].url}`);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // Latin-1 turns each byte into one character, so positions in the text equal byte offsets in
    // the file. Decoding as UTF-8 could shift them and break the check below.
    const bytes = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    assert.match(bytes, /^%PDF-1\.4/);
    // The number after startxref is the byte offset of the cross-reference table. Finding the word
    // xref at exactly that place shows that the offset was computed correctly, which PDF readers
    // depend on.
    const xref = Number(/startxref\n(\d+)/.exec(bytes)![1]);
    assert.equal(bytes.slice(xref, xref + 4), 'xref');
  });
});
