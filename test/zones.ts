// The unit suite runs in two zones (test:unit and test:unit:west). A test whose answer depends on
// the zone gives a table of both and takes the row of the zone it runs in.

export const ZONES = ['Asia/Shanghai', 'America/New_York'] as const;
export type Zone = (typeof ZONES)[number];

function currentZone(): Zone {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const known = ZONES.find((candidate) => candidate === zone);
  if (known === undefined) {
    throw new Error(`Unit tests run with TZ set to one of ${ZONES.join(', ')}; this run is in ${zone}`);
  }
  return known;
}

/** The zone of this run. */
export const ZONE: Zone = currentZone();

/** The entry of `table` for the zone of this run. */
export function byZone<T>(table: Record<Zone, T>): T {
  return table[ZONE];
}
