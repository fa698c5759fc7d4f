/** The day part (YYYY-MM-DD) of a server date-time text. */
export function messageDay(dateTime: string): string {
  return dateTime.split(' ')[0] ?? '';
}

/** The hh:mm of a server date-time text, read from the text itself so no locale can turn it into 12-hour form. */
export function messageTime(dateTime: string): string {
  const match = / (\d{1,2}):(\d{2})/.exec(dateTime);
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : '';
}
