// Broken answers for the screens' tests: each screen shows what is usable among them and throws on none.

/** List entries that are no record at all. */
export const NOT_RECORDS: readonly unknown[] = [null, undefined, 0, 7, Number.NaN, '', 'text', true, false, [], [1, 2]];

/** Whole answers where a list was expected. */
export const NOT_LISTS: readonly unknown[] = [null, '', 'text', 5, true, {}, { length: 2, 0: { id: 1 } }];

/** Answers where one record was expected. */
export const NOT_A_RECORD: readonly unknown[] = [null, '', 'text', 5, true, [], [{ id: 1 }]];
