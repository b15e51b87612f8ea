/** The members of one uploaded position, in order, and where the plugin takes each from. */
export const LOCATION_RECORD_MEMBERS: readonly { name: string; source: string; type: 'text' | 'number' }[] = [
  { name: 'date', source: 'timestamp', type: 'text' },
  { name: 'latitude', source: 'latitude', type: 'number' },
  { name: 'longitude', source: 'longitude', type: 'number' },
  { name: 'accuracy', source: 'accuracy', type: 'number' },
  { name: 'altitude', source: 'altitude', type: 'number' },
  { name: 'speed', source: 'speed', type: 'number' },
  { name: 'heading', source: 'heading', type: 'number' },
  { name: 'odometer', source: 'odometer', type: 'number' },
  { name: 'event', source: 'event', type: 'text' },
  { name: 'activity', source: 'activity.type', type: 'text' },
  { name: 'confidence', source: 'activity.confidence', type: 'number' },
  { name: 'battery', source: 'battery.level', type: 'number' },
];

/** The JSON text the plugin fills in for every position and posts as the body. */
export function locationTemplate(): string {
  const members = LOCATION_RECORD_MEMBERS.map(({ name, source, type }) =>
    type === 'text' ? `"${name}":"<%= ${source} %>"` : `"${name}":<%= ${source} %>`,
  );
  return `{${members.join(',')}}`;
}
