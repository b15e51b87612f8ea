// What a browser may fetch before the first paint of each first screen (the page, its
// scripts and styles, the first answers), raw and as sent (compressed): a little above
// what it fetches today, so growth is a decision. e2e/first-paint-budget.e2e.ts measures it.
export const FIRST_PAINT_BUDGETS = {
  '/auth/login': { raw: 890 * 1024, compressed: 220 * 1024 },
  '/nav/activities': { raw: 945 * 1024, compressed: 230 * 1024 },
};
