// Tests of local days and clock times run in one zone with clock changes.

/** Runs the tests of the surrounding block in Amsterdam time (summer time from the last Sunday of March). */
export function inAmsterdamTime(): void {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env['TZ'];
    process.env['TZ'] = 'Europe/Amsterdam';
  });
  afterAll(() => {
    process.env['TZ'] = zone;
  });
}
