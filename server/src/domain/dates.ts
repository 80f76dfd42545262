/** Display texts of dates in the Solar Hijri calendar with Persian digits, in the configured time zone. */

function formatter(timeZone: string, withTime: boolean): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    ...(withTime ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : {}),
  });
}

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((p) => p.type === type)?.value ?? '';
}

/** For example "۱۴۰۳/۲/۱۵ ساعت ۱۰:۳۰". */
export function displayDateTime(iso: string, timeZone: string): string {
  const parts = formatter(timeZone, true).formatToParts(new Date(iso));
  const date = `${part(parts, 'year')}/${part(parts, 'month')}/${part(parts, 'day')}`;
  return `${date} ساعت ${part(parts, 'hour')}:${part(parts, 'minute')}`;
}

/** For example "۱۴۰۳/۲/۱۵". */
export function displayDate(iso: string, timeZone: string): string {
  const parts = formatter(timeZone, false).formatToParts(new Date(iso));
  return `${part(parts, 'year')}/${part(parts, 'month')}/${part(parts, 'day')}`;
}
