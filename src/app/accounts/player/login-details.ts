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

/** The rows of the login card, in the order shown; each label is a dictionary key. */
export function loginRows(record: LoginRecord): { label: string; value: string }[] {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return [
    { label: 'PLAYER.LAST_LOGGED_IN', value: formatLoginTime(record.loginTime) },
    { label: 'PLAYER.DEVICE', value: text(record.device) },
    { label: 'PLAYER.CLIENT', value: text(record.client) },
    { label: 'PLAYER.IP_ADDRESS', value: text(record.ipAddress) },
    { label: 'PLAYER.COUNTRY', value: text(record.country) },
    { label: 'PLAYER.CITY', value: text(record.city) },
  ];
}
