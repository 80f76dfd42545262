import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { successToast } from '../../components/toasts';
import { sendAllKeptAnswers } from '../../services/onlineExams';
import { keptAnswersSentText } from './texts';

/** Each time an online exam page gains focus, answers still kept on the phone are sent again. */
export function useKeptAnswers(): void {
  useFocusEffect(
    useCallback(() => {
      void sendAllKeptAnswers().then((results) => {
        if (results.some((r) => r.outcome.kind === 'sent' || r.outcome.kind === 'alreadyReceived'))
          successToast(keptAnswersSentText);
      });
    }, []),
  );
}
