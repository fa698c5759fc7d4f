import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Settings } from '../settings.ts';

export interface SmsMessage {
  /** Canonical 09xxxxxxxxx. */
  phone: string;
  text: string;
  code: string;
}

export interface SmsSender {
  send(message: SmsMessage): Promise<void>;
}

export const OUTBOX_FILE = 'sms-outbox.log';

/** Development: one JSON line per message in the data folder, readable by its owner only. */
export function fileSms(dataDir: string): SmsSender {
  const file = join(dataDir, OUTBOX_FILE);
  return {
    async send({ phone, text, code }) {
      const line = JSON.stringify({ at: new Date().toISOString(), phone, text, code });
      await appendFile(file, line + '\n', { mode: 0o600 });
    },
  };
}

/** Production: a POST of {to, text, from?} to the gateway, with its bearer key when one is set. */
export function httpSms(url: string, token: string | undefined, sender: string | undefined): SmsSender {
  return {
    async send({ phone, text }) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ to: phone, text, ...(sender ? { from: sender } : {}) }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!response.ok) throw new Error(`SMS gateway answered ${response.status}`);
    },
  };
}

export function smsFromSettings(settings: Settings): SmsSender {
  if (settings.smsDriver === 'http') {
    if (!settings.smsHttpUrl) throw new Error('SMS_DRIVER=http needs SMS_HTTP_URL');
    return httpSms(settings.smsHttpUrl, settings.smsHttpToken, settings.smsHttpSender);
  }
  return fileSms(settings.dataDir);
}
