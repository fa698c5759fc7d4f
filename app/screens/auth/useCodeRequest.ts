import { useState } from 'react';

import type { ApiReply } from '@/api/request';
import { readStatusReply } from '@/api/types';
import { alertShow } from '@/utils/alertShow';

/** How long a refusal stays on the sign-in and sign-up forms. */
export const FORM_ALERT_MS = 3000;

/** A form's request for an SMS code: the sending flag, the refusal banner and the submit handler. */
export function useCodeRequest(send: () => Promise<ApiReply<unknown>>, onSent: () => void) {
  const [sending, setSending] = useState(false);
  const [alertShown, setAlertShown] = useState(false);
  const [alertTitle, setAlertTitle] = useState('');

  const submit = async () => {
    setSending(true);
    try {
      const body = (await send()).data;
      setSending(false);
      const reply = readStatusReply(body);
      if (!reply) throw new Error('The reply could not be read');
      if (reply.status) {
        onSent();
      } else {
        setAlertTitle(reply.message);
        alertShow(setAlertShown, FORM_ALERT_MS);
      }
    } catch (error) {
      console.log(error);
      setSending(false);
    }
  };

  return { sending, alertShown, alertTitle, submit };
}
