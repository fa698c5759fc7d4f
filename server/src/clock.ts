const tehran = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

// Formatting costs more than a request's own query; the text changes once a second.
let lastSecond = NaN;
let lastText = '';

/** "YYYY-MM-DD hh:mm:ss" in Tehran local time, the form the app reads. */
export function tehranDateTime(at: Date = new Date()): string {
  const second = Math.floor(at.getTime() / 1000);
  if (second === lastSecond) return lastText;
  const part: Record<string, string> = {};
  for (const { type, value } of tehran.formatToParts(at)) part[type] = value;
  lastText = `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
  lastSecond = second;
  return lastText;
}

/** Our own bookkeeping times: ISO UTC, sortable as text. */
export function isoNow(at: Date = new Date()): string {
  return at.toISOString();
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** True for a real calendar date-time in the wire form. */
export function isDateTime(value: string): boolean {
  const m = DATE_TIME.exec(value);
  if (!m) return false;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60
  );
}
