/*
 * Pins the wording of the update panel for forced and optional offers, and the date line's
 * presence. The tests build an offer and compare the returned texts; nothing is rendered.
 */
import type { UpdateNeedData } from '../../services/version';
import {
  closeAppText,
  dismissText,
  forcedUpdateQuestion,
  optionalUpdateQuestion,
  updatePanelTexts,
} from './texts';

const installed = { currentBuildNumber: 3, currentVersion: '1.0.0' };
/**
 * Keeps the order that updatePanelTexts destructures, offered record then installed version. Only
 * the force flag and the date vary between tests.
 */
const offer = (forceUpdate: boolean, dateRegistered?: string): UpdateNeedData => [
  { versianCode: 4, versianNumber: '1.1.0', description: 'رفع اشکال', forceUpdate, dateRegistered },
  installed,
];

describe('updatePanelTexts', () => {
  it('asks a forced update to be installed and offers only closing the app beside the download', () => {
    // 2021-03-21 is the first day of 1400 in the Persian calendar. The two spaces before the date
    // are expected: one ends the label, the other follows the "-" in the formatted date.
    const texts = updatePanelTexts(offer(true, '2021-03-21T08:05:00'));
    expect(texts).toEqual({
      forced: true,
      question: forcedUpdateQuestion,
      lines: ['ورژن کنونی: 1.0.0', 'ورژن جدید: 1.1.0', 'تغییرات: رفع اشکال', 'تاریخ ایجاد:  ١٤٠٠/١/١'],
      secondButton: closeAppText,
    });
  });

  it('asks whether an optional update is wanted, with a zero-width non-joiner in "می‌باشید"', () => {
    const texts = updatePanelTexts(offer(false, '2021-10-03T12:00:00'));
    expect(texts.question).toBe(optionalUpdateQuestion);
    // The escape makes the invisible character explicit, so losing it in an edit of the text fails
    // here.
    expect(texts.question).toContain('می\u200cباشید؟');
    expect(texts.secondButton).toBe(dismissText);
    expect(texts.lines[3]).toBe('تاریخ ایجاد:  ١٤٠٠/٧/١١');
  });

  // The three lines left are the installed version, the new version and the changes.
  it.each([[undefined], ['not a date']])('leaves the date line out for the date %p', (date) => {
    expect(updatePanelTexts(offer(false, date)).lines).toHaveLength(3);
  });
});
