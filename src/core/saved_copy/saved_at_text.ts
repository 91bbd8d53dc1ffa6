/** When a saved copy was kept, as a note names it: the time today, else the day and time. */
export function savedAtText(savedAt: Date, now: Date = new Date()): string {
  const sameDay = savedAt.toDateString() === now.toDateString();
  return new Intl.DateTimeFormat(undefined, {
    ...(sameDay ? {} : { day: 'numeric', month: 'short' }),
    hour: 'numeric',
    minute: '2-digit',
  }).format(savedAt);
}
