import { describe, expect, it } from 'vitest';
import { closeNow, openNow, stateOf } from './examWindow';

const exam = {
  dateStart: '2027-01-10T06:00:00.000Z',
  dateEnd: '2027-01-10T08:00:00.000Z',
  durationSeconds: 3600,
};

describe('exam window', () => {
  it('opens now for at least one duration, keeping a later end', () => {
    expect(openNow(exam, new Date('2027-01-02T10:00:00Z'))).toEqual({
      dateStart: '2027-01-02T10:00:00.000Z',
      dateEnd: '2027-01-10T08:00:00.000Z',
    });
    expect(openNow(exam, new Date('2027-01-10T07:30:00Z')).dateEnd).toBe('2027-01-10T08:30:00.000Z');
  });

  it('closes now, before its start when it has not begun, so the window stays in order', () => {
    expect(closeNow(exam, new Date('2027-01-10T07:00:00Z'))).toEqual({
      dateStart: '2027-01-10T06:00:00.000Z',
      dateEnd: '2027-01-10T07:00:00.000Z',
    });
    const early = closeNow(exam, new Date('2027-01-02T10:00:00Z'));
    expect(new Date(early.dateStart).getTime()).toBeLessThan(new Date(early.dateEnd).getTime());
  });

  it('tells coming, open, the closing minute and ended', () => {
    const times = [
      '2027-01-10T05:59:59Z',
      '2027-01-10T06:00:00Z',
      '2027-01-10T08:00:00Z',
      '2027-01-10T08:01:01Z',
    ];
    expect(times.map((t) => stateOf(exam, new Date(t)))).toEqual(['coming', 'open', 'grace', 'ended']);
  });
});
