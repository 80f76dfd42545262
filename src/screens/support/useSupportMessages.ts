import { useEffect, useState } from 'react';

import { createLoader } from '../../components/hooks';
import { errorToast, successToast } from '../../components/toasts';
import {
  getUserMessages,
  isMessageGiven,
  sendUserMessage,
  type SupportMessage,
} from '../../services/support';
import { emptyMessageText, sendFailedText, sentText } from './texts';

export const newMessageTab = 0;
export const previousTab = 1;

/**
 * The support screen's state. The list loads when the screen is created and at every switch of tab; a
 * failed load keeps the list and takes the overlay and pull indicator down. A message is sent only when it
 * holds more than blanks, and the fields are cleared only once the server has taken it.
 */
export function useSupportMessages() {
  const [tab, setTab] = useState(newMessageTab);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  /** Whether the list has come from the server at least once (an empty one then means no messages). */
  const [listed, setListed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A failure keeps the list; the overlay and pull indicator go down either way.
  const [loader] = useState(() =>
    createLoader<SupportMessage[]>({
      setValue: (list) => {
        setMessages(list);
        setListed(true);
      },
      setLoading,
      setRefreshing,
    }),
  );

  useEffect(() => {
    void loader.fetchNow(getUserMessages);
  }, [loader]);

  const switchTab = (next: number) => {
    setTab(next);
    loader.reload(getUserMessages);
  };

  const pull = () => loader.refresh(getUserMessages);

  const send = async () => {
    if (!isMessageGiven(message)) {
      errorToast(emptyMessageText);
      return;
    }
    setLoading(true);
    const sent = await sendUserMessage(message, subject);
    if (!sent) {
      setLoading(false);
      errorToast(sendFailedText);
      return;
    }
    setSubject('');
    setMessage('');
    await loader.fetchNow(getUserMessages);
    successToast(sentText);
  };

  return {
    tab,
    switchTab,
    subject,
    setSubject,
    message,
    setMessage,
    messages,
    listed,
    loading,
    setLoading,
    refreshing,
    pull,
    send,
  };
}
