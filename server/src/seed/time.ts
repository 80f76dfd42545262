// Times of the demo content, counted from the seed's `now`.

const DAY_MS = 24 * 3600 * 1000;

/** The moment `days` days (and `hours` hours) before `now`, as stored (ISO 8601, UTC). */
export function before(now: Date, days: number, hours = 0): string {
  return new Date(now.getTime() - days * DAY_MS - hours * 3600 * 1000).toISOString();
}

/** 06:30 UTC (10:00 in Tehran) of the day `days` days before `now`. */
export function morningOf(now: Date, days: number): Date {
  const day = new Date(now.getTime() - days * DAY_MS);
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 6, 30));
}

export function addMinutes(time: Date, minutes: number): Date {
  return new Date(time.getTime() + minutes * 60 * 1000);
}
