import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { sendAllKept, takeArrivedNotices } from '../../services/onlineExams';

export interface KeptAnswersState {
  /** True when answers sent in the background have reached the server since the student last looked. */
  arrived: boolean;
  dismissArrived: () => void;
}

/**
 * Each time an online exam page gains focus, answers still kept on the phone are sent again (the service
 * tells how it went), and answers that reached the server in the background are told by the notice.
 */
export function useKeptAnswers(): KeptAnswersState {
  const [arrived, setArrived] = useState(false);
  useFocusEffect(
    useCallback(() => {
      if (takeArrivedNotices().length > 0) setArrived(true);
      void sendAllKept({ background: true }).then(() => {
        if (takeArrivedNotices().length > 0) setArrived(true);
      });
    }, []),
  );
  return { arrived, dismissArrived: useCallback(() => setArrived(false), []) };
}
