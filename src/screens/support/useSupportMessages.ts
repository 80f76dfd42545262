import { useCallback, useEffect, useRef, useState } from 'react';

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
  const [loads, setLoads] = useState(0);
  const latest = useRef(0);

  /** Fetches the list; a failure keeps it. The overlay and pull indicator go down either way. */
  const fetchMessages = useCallback(async () => {
    const request = ++latest.current;
    const list = await getUserMessages();
    if (request !== latest.current) return;
    if (list !== undefined) {
      setMessages(list);
      setListed(true);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    void (async () => fetchMessages())();
  }, [loads, fetchMessages]);

  const reload = () => {
    setLoading(true);
    setLoads((count) => count + 1);
  };

  const switchTab = (next: number) => {
    setTab(next);
    reload();
  };

  const pull = () => {
    setRefreshing(true);
    reload();
  };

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
    await fetchMessages();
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
