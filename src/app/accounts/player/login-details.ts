/** The last login of a player, as GET "/players/history/{pid}" answers. */
export interface LoginRecord {
  loginTime?: string | number | null;
  device?: string | null;
  client?: string | null;
  ipAddress?: string | null;
  country?: string | null;
  city?: string | null;
}

/** "dd/MM/yyyy HH:mm:ss" in the device's time; empty for a value that is no time. */
export function formatLoginTime(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (value === '' || Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The rows of the login card, in the order shown; the labels are English in every language. */
export function loginRows(record: LoginRecord): { label: string; value: string }[] {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return [
    { label: 'Last Logged In', value: formatLoginTime(record.loginTime) },
    { label: 'Device', value: text(record.device) },
    { label: 'Client', value: text(record.client) },
    { label: 'IP Address', value: text(record.ipAddress) },
    { label: 'Country', value: text(record.country) },
    { label: 'City', value: text(record.city) },
  ];
}
