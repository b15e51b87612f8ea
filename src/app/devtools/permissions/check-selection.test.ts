/*
 * Exercises the tick bookkeeping of a table with small rows that hold only an id. The tests load
 * rows, tick or untick some, then read the derived values together. Rows are matched by object
 * identity, so the tests keep the arrays they loaded and tick through those same objects.
 */
import { CheckSelection } from './check-selection';

/**
 * Every call builds new objects, so two calls with equal ids give rows that look alike but are
 * different members to a Set.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id }));

describe('CheckSelection', () => {
  it('counts ticks from the rows shown; select all and untick all count each row once', () => {
    const selection = new CheckSelection<{ id: number }>();
    const five = rows(1, 2, 3, 4, 5);
    selection.replace(five);
    selection.setChecked(five[1], true);
    selection.setChecked(five[3], true);
    // A repeated tick changes nothing: the count stays 2, not 3.
    selection.setChecked(five[3], true);
    expect([selection.count(), selection.oneChecked(), selection.allChecked()]).toEqual([2, true, false]);

    selection.selectAll(true);
    expect([selection.count(), selection.allChecked()]).toEqual([5, true]);
    selection.selectAll(false);
    expect([selection.count(), selection.oneChecked()]).toEqual([0, false]);
  });

  it('starts unticked after every reload, also when the new rows look the same', () => {
    const selection = new CheckSelection<{ id: number }>();
    const first = rows(1, 2, 3);
    selection.replace(first);
    selection.setChecked(first[0], true);
    selection.setChecked(first[2], true);

    const reloaded = rows(1, 2, 3);
    selection.replace(reloaded);
    expect([selection.count(), selection.oneChecked(), selection.checkedRows()]).toEqual([0, false, []]);
    // A tick from before the reload no longer counts.
    selection.setChecked(first[0], true);
    expect(selection.count()).toBe(0);
    selection.setChecked(reloaded[1], true);
    expect([selection.count(), selection.checkedRows()]).toEqual([1, [reloaded[1]]]);
  });

  it('lists ticked rows in the order shown, keeps ticks over a further page and unticks only what it is told', () => {
    const selection = new CheckSelection<{ id: number }>();
    const page = rows(4, 9, 10);
    selection.replace(page);
    selection.setChecked(page[2], true);
    // Ticked as 10, then 4, yet listed as 4, 10, because the result is filtered from the shown
    // rows and not read from the Set.
    selection.setChecked(page[0], true);
    const more = rows(11, 12);
    selection.append(more);
    selection.setChecked(more[1], true);
    expect(selection.checkedRows().map((r) => r.id)).toEqual([4, 10, 12]);
    expect(selection.allChecked()).toBe(false);

    selection.untick([page[0], more[1]]);
    expect(selection.checkedRows().map((r) => r.id)).toEqual([10]);
  });

  it('an empty list is never all ticked', () => {
    const selection = new CheckSelection<{ id: number }>();
    // With no rows the count equals the length, 0 and 0; only the separate length check keeps
    // `allChecked` false.
    selection.selectAll(true);
    expect([selection.count(), selection.allChecked(), selection.oneChecked()]).toEqual([0, false, false]);
  });
});
