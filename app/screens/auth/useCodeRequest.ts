import { NO_REPLY_TEXT } from '@/api/failureTexts';
import { isAccepted, outcomeOf } from '@/api/outcome';
import type { ApiReply } from '@/api/request';
import { useBanner } from '@/hooks/useBanner';
import { useChange } from '@/state/change';

/** How long a refusal stays on the sign-in and sign-up forms. */
export const FORM_ALERT_MS = 3000;

/** A form's request for an SMS code: the sending flag, the refusal banner and the submit handler. */
export function useCodeRequest(send: () => Promise<ApiReply<unknown>>, onSent: () => void) {
  const banner = useBanner();
  const request = useChange({ key: ['codeRequest'], send: () => outcomeOf(send(), isAccepted) });

  const submit = async () => {
    const outcome = await request.send(undefined);
    if (outcome?.kind === 'answer') onSent();
    else if (outcome?.kind === 'refused') banner.show(outcome.message, FORM_ALERT_MS);
    else if (outcome?.kind === 'no-reply') banner.show(NO_REPLY_TEXT, FORM_ALERT_MS);
  };

  return { sending: request.pending, banner, submit };
}
