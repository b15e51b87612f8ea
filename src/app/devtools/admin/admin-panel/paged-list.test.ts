/*
 * Checks the order of events in a paged list whose answers the test gives by hand. Each page asked
 * for is recorded with an open Subject, so a test can answer, fail or overtake it at a chosen
 * moment. The page size is 2, which makes any page with fewer rows the last one.
 */
import { Subject } from 'rxjs';
import { PagedList } from './paged-list';

function fixture() {
  const asked: Array<{ page: number; answer: Subject<unknown> }> = [];
  const shown: Array<[number[], boolean]> = [];
  const list = new PagedList<number>(
    (page) => {
      const answer = new Subject<unknown>();
      asked.push({ page, answer });
      return answer;
    },
    (answer) => (Array.isArray(answer) ? answer : []),
    2,
    (rows, append) => shown.push([[...rows], append]),
  );
  // The index counts the requests in the order they were asked, not the page numbers.
  const answer = (index: number, value: unknown) => {
    asked[index].answer.next(value);
    asked[index].answer.complete();
  };
  return { list, asked, shown, answer };
}

describe('PagedList', () => {
  it('moves the page only when a page arrives, appends further pages and stops after a short one', () => {
    const { list, asked, answer, shown } = fixture();
    list.reload();
    answer(0, [1, 2]);
    list.next();
    asked[1].answer.error({ status: 500 });
    // The failed page did not move the list on, so page 1 is asked for again.
    list.next();
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
    answer(2, [3]);
    expect([list.rows(), list.more()]).toEqual([[1, 2, 3], false]);
    expect(shown).toEqual([
      [[1, 2], false],
      [[3], true],
    ]);
  });

  it('a reload switches scrolling on, starts at page 0 and cancels an older answer', () => {
    const { list, asked, answer } = fixture();
    list.reload();
    answer(0, [1]);
    expect(list.more()).toBe(false);
    const done: string[] = [];
    list.next(() => done.push('scroll'));
    // The reload overtakes page 1, which is still open.
    list.reload(() => done.push('refresher'));
    expect(list.more()).toBe(true);
    // The cancelled page ends its indicator and shows nothing.
    expect(done).toEqual(['scroll']);
    // This late answer belongs to the cancelled page, so 9 must not appear among the rows.
    answer(1, [9, 9]);
    answer(2, [5, 6]);
    expect([list.rows(), asked.map((a) => a.page), done]).toEqual([[5, 6], [0, 1, 0], ['scroll', 'refresher']]);
  });

  it('a failed reload keeps what was shown and ends its indicator', () => {
    const { list, asked, answer } = fixture();
    list.reload();
    answer(0, [1, 2]);
    let ended = false;
    list.reload(() => (ended = true));
    // The rows 1 and 2 stay, and the callback still runs.
    asked[1].answer.error({ status: 500 });
    expect([list.rows(), ended]).toEqual([[1, 2], true]);
  });
});
