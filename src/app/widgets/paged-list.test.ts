/*
 * Checks PagedList with pages that the test answers by hand. The fixture gives the list a fetch
 * that records the page number asked for and returns an open Subject, so a test decides when, in
 * what order and whether an answer or an error arrives. Counting indicators stand in for the
 * scroll and refresher events and show when a load lets go of them.
 */
import { Subject } from 'rxjs';
import { PagedList, PagedListOptions } from './paged-list';

interface Row {
  id: number;
}
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const ids = (list: readonly Row[] | undefined) => list?.map((row) => row.id);

function fixture(options: PagedListOptions<Row> = {}) {
  const asked: { page: number; answer: Subject<Row[]> }[] = [];
  const shown: [number[], boolean][] = [];
  const list = new PagedList<Row>(
    (page) => {
      const answer = new Subject<Row[]>();
      asked.push({ page, answer });
      return answer;
    },
    { ...options, shown: (added, append) => shown.push([ids(added)!, append]) },
  );
  // Completing matters as much as the value: it runs the list's finalize, which clears the current
  // load. Without it a following next() would be turned away.
  const answer = (index: number, value: Row[]) => {
    asked[index].answer.next(value);
    asked[index].answer.complete();
  };
  // The target has no localName, so load() takes such an event for a refresher's and replaces the
  // list; a scroll is played by passing it to next().
  const indicator = () => {
    const done = { count: 0 };
    return { done, event: { target: { complete: () => done.count++ } } };
  };
  return { list, asked, shown, answer, indicator };
}

describe('PagedList', () => {
  it('moves the page only when a page arrives, appends further pages and stops after a short one', () => {
    const { list, asked, answer, shown } = fixture({ pageSize: 2 });
    list.load();
    answer(0, rows(1, 2));
    list.next();
    asked[1].answer.error({ status: 500 });
    // Page 1 failed, so the list still stands at page 0 and asks for 0 + 1 again.
    list.next();
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
    answer(2, rows(3));
    expect([ids(list.items()), list.ended()]).toEqual([[1, 2, 3], true]);
    expect(shown).toEqual([
      [[1, 2], false],
      [[3], true],
    ]);
  });

  it('without a page size only an empty further page ends the list, and a row that moved to it shows once', () => {
    const { list, answer } = fixture();
    list.load();
    answer(0, rows(1));
    expect(list.ended()).toBe(false);
    list.next();
    // Two rows came, so the list goes on though only row 2 is new: the end is judged on the page
    // as it arrived, not on what is left after known ids are dropped.
    answer(1, rows(1, 2));
    list.next();
    answer(2, []);
    expect([ids(list.items()), list.ended()]).toEqual([[1, 2], true]);
  });

  it('a reload switches scrolling on, starts at page 0 and cancels an older answer, ending its indicator', () => {
    const { list, asked, answer, indicator } = fixture({ pageSize: 2 });
    list.load();
    answer(0, rows(1));
    expect(list.ended()).toBe(true);
    const scroll = indicator();
    list.next(scroll.event);
    const pull = indicator();
    list.load(pull.event as never);
    expect(list.ended()).toBe(false);
    expect([scroll.done.count, pull.done.count]).toEqual([1, 0]);
    // Goes to the scroll's subject, which the reload has unsubscribed, so these rows never reach
    // the list.
    answer(1, rows(9, 9));
    answer(2, rows(5, 6));
    expect([ids(list.items()), asked.map((a) => a.page), pull.done.count]).toEqual([[5, 6], [0, 1, 0], 1]);
  });

  it('a scroll while a load is out, or before the first page, asks for nothing and ends its indicator', () => {
    const { list, asked, answer, indicator } = fixture();
    const early = indicator();
    list.next(early.event);
    list.load();
    const during = indicator();
    list.next(during.event);
    answer(0, rows(1));
    expect([asked.map((a) => a.page), early.done.count, during.done.count]).toEqual([[0], 1, 1]);
  });

  it('a failed reload keeps what was shown and ends its indicator', () => {
    const { list, asked, answer, indicator } = fixture();
    list.load();
    answer(0, rows(1, 2));
    const pull = indicator();
    list.load(pull.event as never);
    asked[1].answer.error({ status: 500 });
    expect([ids(list.items()), pull.done.count]).toEqual([[1, 2], 1]);
  });

  it('drops a page still open after its limit, unless the list waits as long as the request does', () => {
    vi.useFakeTimers();
    try {
      const limited = fixture({ limitMs: 5000 });
      const patient = fixture({ limitMs: Infinity });
      for (const { list } of [limited, patient]) list.load();
      // One millisecond past the limit, the limited list has unsubscribed, so its later answer is
      // lost and items stays undefined. Infinity starts no timer at all.
      vi.advanceTimersByTime(5001);
      limited.answer(0, rows(1));
      patient.answer(0, rows(1));
      expect([limited.list.items(), ids(patient.list.items())]).toEqual([undefined, [1]]);
    } finally {
      vi.useRealTimers();
    }
  });
});
