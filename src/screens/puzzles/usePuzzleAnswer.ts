import { useEffect, useState } from 'react';

import { errorToast, successToast } from '../../components/toasts';
import { isAnswerGiven, sendMysteryAnswer, type Puzzle } from '../../services/puzzles';
import { answerFailedText, answerSentText, emptyAnswerText } from './texts';

/**
 * The send panel's puzzle and text. "ارسال" waits for the server: the panel closes with a success toast,
 * or stays open with the text and an error toast. A blank answer is not sent.
 */
export function usePuzzleAnswer() {
  const [puzzleId, setPuzzleId] = useState<Puzzle['idMystery']>();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [answersSent, setAnswersSent] = useState(0);

  // Shown once the panel has gone, so that the screen's own toast host shows it.
  useEffect(() => {
    if (answersSent > 0) successToast(answerSentText);
  }, [answersSent]);

  const open = (id: Puzzle['idMystery']) => {
    if (id !== puzzleId) setText('');
    setPuzzleId(id);
  };
  const close = () => setPuzzleId(undefined);

  const send = async () => {
    if (puzzleId === undefined || sending) return;
    if (!isAnswerGiven(text)) {
      errorToast(emptyAnswerText);
      return;
    }
    setSending(true);
    const sent = await sendMysteryAnswer(puzzleId, text);
    setSending(false);
    if (sent) {
      setText('');
      close();
      setAnswersSent((count) => count + 1);
    } else {
      errorToast(answerFailedText);
    }
  };

  return { visible: puzzleId !== undefined, text, setText, sending, setSending, open, close, send };
}
