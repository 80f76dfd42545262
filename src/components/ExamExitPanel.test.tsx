/*
 * Renders the exit panel with the real countdown inside it and checks what it shows and which
 * callback each way out reaches. The exam can end through the button or through the countdown
 * running out, and both lead to the same end action. Fake timers keep that countdown still until a
 * test moves time on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ExamExitPanel } from './ExamExitPanel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPanel(timeLeft = 120) {
  const end = jest.fn();
  const setConfirmEnd = jest.fn();
  render(
    <ExamExitPanel
      answeredQuestions={2}
      notAnsweredQuestions={3}
      timeLeft={timeLeft}
      setConfirmEnd={setConfirmEnd}
      _forceEndOfflineExam={end}
    />,
  );
  return { end, setConfirmEnd };
}

describe('ExamExitPanel', () => {
  it('shows the question, the time left and both counts', () => {
    renderPanel(125);
    expect(screen.getByTestId('exam.exitPanel.question')).toHaveTextContent(
      'برای خروج مطمئنی؟ هنوز زمان داری!',
    );
    expect(screen.getByTestId('exam.exitPanel.countdown')).toHaveTextContent('زمان باقی مانده: 00:02:05');
    expect(screen.getByTestId('exam.exitPanel.answered')).toHaveTextContent(
      'تعداد سوالاتی که پاسخ داده شده: 2',
    );
    expect(screen.getByTestId('exam.exitPanel.notAnswered')).toHaveTextContent('تعداد سوالات بدون پاسخ: 3');
  });

  it('"بازگشت به آزمون" closes the panel and "پایان آزمون" ends the exam', () => {
    const { end, setConfirmEnd } = renderPanel();
    fireEvent.press(screen.getByText('بازگشت به آزمون'));
    expect(setConfirmEnd).toHaveBeenCalledWith(false);
    // Going back must not end the exam. The mock hides nothing, so the panel is still there for
    // the second press.
    expect(end).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('پایان آزمون'));
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('ends the exam when its own countdown runs out', () => {
    const { end } = renderPanel(2);
    act(() => {
      // From 2 the countdown shows 1 at 1 s and 0 at 2 s, then ends at 3 s, so 2999 ms stops one
      // millisecond short.
      jest.advanceTimersByTime(2999);
    });
    expect(end).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(end).toHaveBeenCalledTimes(1);
  });

  // The props accept just one of the two end actions, and the panel uses whichever it is given.
  it('takes the online end action as well', () => {
    const end = jest.fn();
    render(
      <ExamExitPanel
        answeredQuestions={0}
        notAnsweredQuestions={1}
        timeLeft={0}
        setConfirmEnd={jest.fn()}
        _forceEndOnlineExam={end}
      />,
    );
    fireEvent.press(screen.getByText('پایان آزمون'));
    // Even with timeLeft 0 the countdown ends only after one second, and no time passes here, so
    // the single call comes from the button.
    expect(end).toHaveBeenCalledTimes(1);
  });
});
