import { useState } from 'react';

import { isAccepted, outcomeOf } from '@/api/outcome';
import type { ApiReply } from '@/api/request';
import { useBanner } from '@/hooks/useBanner';

/** How long a refusal stays on the sign-in and sign-up forms. */
export const FORM_ALERT_MS = 3000;

/** A form's request for an SMS code: the sending flag, the refusal banner and the submit handler. */
export function useCodeRequest(send: () => Promise<ApiReply<unknown>>, onSent: () => void) {
  const [sending, setSending] = useState(false);
  const banner = useBanner();

  const submit = async () => {
    setSending(true);
    const outcome = await outcomeOf(send(), isAccepted);
    setSending(false);
    if (outcome.kind === 'answer') onSent();
    else if (outcome.kind === 'refused') banner.show(outcome.message, FORM_ALERT_MS);
  };

  return { sending, banner, submit };
}
