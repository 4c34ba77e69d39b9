/*
 * Checks the two helpers of the payment screen without rendering it. The step table is tested by
 * the length of its lists and by the codes and phrases that matter, so rewording other steps
 * breaks nothing, while adding or dropping one does. The time functions get a fixed moment, as an
 * argument or through fake timers, so the results do not depend on when the tests run.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  clockParts,
  plainDigits,
  secondsUntil,
  useCountdown,
} from '@/screens/purchase/PaymentInformation/logic';
import {
  INSTRUCTION_CHANNELS,
  instructionsFor,
  sectionTitles,
  virtualAccountStepUtilites,
} from '@/screens/purchase/PaymentInformation/virtualAccountSteps';

/**
 * Its first five characters, 88908, are the company code that the Mandiri tests search for.
 */
const NUMBER = '8890800010000008';

describe('the instruction table', () => {
  it.each([
    ['MANDIRI', [11, 13, 13, 7, 7]],
    ['BCA', [8, 0, 8, 0, 0]],
    ['PERMATA', [9, 11, 11, 7, 0]],
    ['BNI', [10, 8, 7, 7, 7]],
    ['BRI', [7, 7, 8, 7, 7]],
  ])('%s has %j steps per channel', (bank, counts) => {
    // The counts follow the order of INSTRUCTION_CHANNELS, so BCA's 8, 0, 8, 0, 0 means steps for
    // its ATM and mobile banking only.
    const lists = virtualAccountStepUtilites(NUMBER)[bank];
    expect(INSTRUCTION_CHANNELS.map((channel) => lists[channel].length)).toEqual(counts);
  });

  it('puts the company code into exactly the Mandiri steps that ask for it', () => {
    const table = virtualAccountStepUtilites(NUMBER);
    // Counts the steps that hold the code, not how often it occurs; a step naming it twice counts
    // once.
    const withCode = (bank: string) =>
      Object.fromEntries(
        INSTRUCTION_CHANNELS.map((channel) => [
          channel,
          table[bank][channel].filter((step) => step.includes('88908')).length,
        ]),
      );
    expect(withCode('MANDIRI')).toEqual({
      atm: 1,
      internetbanking: 1,
      mobilebanking: 2,
      otheratm: 0,
      otherinternetbanking: 1,
    });
    // This one ATM step names the code twice, once alone and once after the provider's name, which
    // the count above cannot tell.
    const atmStep = table.MANDIRI.atm.find((step) => step.includes('88908')) ?? '';
    expect(atmStep.match(/88908/g)).toHaveLength(2);
    expect(atmStep).toContain('Xendit 88908');
    for (const bank of ['BCA', 'PERMATA', 'BNI', 'BRI']) {
      expect(Object.values(withCode(bank)).every((n) => n === 0)).toBe(true);
    }
  });

  it('uses the whole number when it is shorter than five characters', () => {
    // The closing bracket in the expected text proves that nothing follows the short code.
    expect(virtualAccountStepUtilites('123').MANDIRI.atm.join(' ')).toContain('Xendit 123)');
  });

  it("keys the other-bank transfers with the receiving bank's interbank code", () => {
    const table = virtualAccountStepUtilites(NUMBER);
    expect(table.MANDIRI.otheratm.join(' ')).toContain('008');
    expect(table.PERMATA.otheratm.join(' ')).toContain('013');
    expect(table.BNI.otherinternetbanking.join(' ')).toContain('009');
    expect(table.BRI.otheratm.join(' ')).toContain('002');
  });

  it('files each Permata list under its own channel and ends some with the self-update note', () => {
    const { PERMATA } = virtualAccountStepUtilites(NUMBER);
    // The address comes from the settings, so only its scheme is checked.
    expect(PERMATA.internetbanking[0]).toMatch(/^Buka https?:\/\//);
    expect(PERMATA.mobilebanking[0]).toContain('aplikasi');
    expect(PERMATA.atm.at(-1)).toContain('5 menit');
  });

  it('has no instructions for another bank, and still titles its sections', () => {
    expect(INSTRUCTION_CHANNELS.every((c) => instructionsFor(NUMBER, 'CIMB')[c].length === 0)).toBe(true);
    expect(sectionTitles('CIMB Niaga')).toEqual({
      atm: 'ATM CIMB Niaga',
      internetbanking: 'Internet Banking CIMB Niaga',
      mobilebanking: 'Mobile Banking CIMB Niaga',
      otheratm: 'ATM Bank Lain',
      otherinternetbanking: 'Internet Banking Bank Lain',
    });
  });
});

describe('the amount and the clock', () => {
  it('copies the amount as plain digits', () => {
    expect(plainDigits(150000)).toBe('150000');
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5, and 86399 is one second short of a day. Negative and unreadable
  // counts must read as zeros, never as "-1" or "NaN".
  it.each([
    [3725, ['01', '02', '05']],
    [86399, ['23', '59', '59']],
    [0, ['00', '00', '00']],
    [-40, ['00', '00', '00']],
    [NaN, ['00', '00', '00']],
  ])('%i seconds read %j', (seconds, parts) => {
    expect(clockParts(seconds)).toEqual(parts);
  });

  it('counts whole seconds to the deadline, fractions dropped', () => {
    const now = Date.parse('2026-12-24T10:00:00.000Z');
    // 60.9 seconds are left here, and the fraction is cut, not rounded up to 61.
    expect(secondsUntil('2026-12-24T10:01:00.900Z', now)).toBe(60);
    expect(secondsUntil('2026-12-24T09:59:00Z', now)).toBe(-60);
  });
});

describe('the countdown', () => {
  // The fake clock also sets Date.now, so a deadline at 10:00:03 starts the count at exactly 3.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-12-24T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('ticks once a second and ends once at zero', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useCountdown('2026-12-24T10:00:03Z', onEnd));
    expect(result.current).toBe(3);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(2);
    // Only two more ticks are needed; the other three seconds show that the count stops at 0 and
    // does not end twice.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends at once for a deadline already past', () => {
    const onEnd = jest.fn();
    renderHook(() => useCountdown('2026-12-24T09:00:00Z', onEnd));
    // No time is advanced: the end is reported by the effect itself, without a timer.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops when the screen goes', () => {
    const onEnd = jest.fn();
    const { unmount } = renderHook(() => useCountdown('2026-12-24T10:00:03Z', onEnd));
    unmount();
    // No timer may be left at all; the ten seconds after it then pass the old deadline without a
    // call.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
