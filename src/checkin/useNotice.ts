import { useCallback, useEffect, useRef, useState } from 'react';

// The check-in screen's short notice. Each notice stays its full time: a new
// one cancels the earlier one's timer (else that timer would hide the new
// notice early, and a failed check-in could go unseen), and leaving the
// screen cancels the last.

export const NOTICE_MS = 3000;

export type Notice = { visible: boolean; title: string; message: string };

const HIDDEN: Notice = { visible: false, title: '', message: '' };

export function useNotice(ms: number = NOTICE_MS) {
  const [notice, setNotice] = useState<Notice>(HIDDEN);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hide = useCallback(() => {
    cancel();
    setNotice(HIDDEN);
  }, [cancel]);

  const show = useCallback(
    (title: string, message: string) => {
      cancel();
      setNotice({ visible: true, title, message });
      timer.current = setTimeout(() => {
        timer.current = null;
        setNotice(HIDDEN);
      }, ms);
    },
    [cancel, ms],
  );

  useEffect(() => cancel, [cancel]);

  return { notice, show, hide };
}
