/** The wall-clock reading of `instant` in `timeZone`, as if that reading were UTC. */
function wallClockAsUtc(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)!.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
}

/** The instant at which the local day `y-m-d` starts in `timeZone`. */
function startOfLocalDay(y: number, m: number, d: number, timeZone: string): number {
  const midnight = Date.UTC(y, m, d);
  // Correct by the zone's offset, then once more in case the offset changed in between.
  let guess = midnight - (wallClockAsUtc(midnight, timeZone) - midnight);
  guess -= wallClockAsUtc(guess, timeZone) - midnight;
  return guess;
}

/**
 * The restaurant's day that holds `at`: from its local midnight (included) to the next one
 * (excluded), whatever length the day has on a clock change.
 */
export function restaurantDay(at: Date, timeZone: string): { from: Date; until: Date } {
  const local = new Date(wallClockAsUtc(at.getTime(), timeZone));
  const [y, m, d] = [local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()];
  return {
    from: new Date(startOfLocalDay(y, m, d, timeZone)),
    until: new Date(startOfLocalDay(y, m, d + 1, timeZone)),
  };
}
