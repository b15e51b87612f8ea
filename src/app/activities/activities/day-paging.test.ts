/*
 * Drives the paging through scripted sequences of refreshes, scrolls, arrivals and failures, and
 * compares the end days asked for with the number of day groups after each step. The runner keeps
 * the page asks it receives and hands the same objects back as answers, since the paging
 * recognises an answer by object identity. A last test runs fifty scrolls in a row to show that
 * the steps stay three calendar days apart.
 */
import { dayParam } from './day-frame';
import { DayPaging, PageAsk } from './day-paging';
import { inAmsterdamTime } from '../../../testing/time-zone';

// Tuesday 5 March 2024 in Amsterdam; summer time starts on 31 March.
const NOW = new Date('2024-03-05T10:00:00').getTime();

type Step =
  /** The list opens or is pulled down: a fresh frame and a replacing page. */
  | 'refresh'
  /** A replacing page without a fresh frame (the first load). */
  | 'replace'
  /** One trigger fires. */
  | 'scroll'
  /** The page asked last arrives, fails, or an older one answers late. */
  | 'arrive'
  | 'fail'
  | 'late';

/** Runs the steps: the ends asked (as "DD-MM-YYYY") and the number of day groups after each step. */
function run(steps: Step[]) {
  // The frame is started before the first step because a 'replace' reads the frame's first day and
  // makes no frame itself.
  const paging = new DayPaging();
  paging.start(NOW);
  const asked: string[] = [];
  const groups: number[] = [];
  const asks: PageAsk[] = [];
  for (const step of steps) {
    if (step === 'refresh') paging.start(NOW);
    if (step === 'refresh' || step === 'replace') asks.push(paging.replace());
    if (step === 'scroll') {
      // While a page is on its way this gives undefined, which is not recorded, so the newest
      // entry of asks is the last page really asked for.
      const ask = paging.more();
      if (ask) asks.push(ask);
    }
    if (step === 'arrive') paging.arrived(asks.at(-1)!);
    if (step === 'fail') paging.failed(asks.at(-1)!);
    // The ask before the newest one, so this step needs at least two asks. The paging must ignore
    // it when a newer ask has taken its place.
    if (step === 'late') paging.arrived(asks.at(-2)!);
    // A step adds at most one ask, so comparing the lengths is enough to record its end once.
    if (asks.length > asked.length) asked.push(dayParam(asks.at(-1)!.end));
    // The look-ahead marker shows no group, hence one less than the frame's length.
    groups.push(paging.frame.length - 1);
  }
  return { asked, groups, loading: paging.loading };
}

describe("the activities tab's paging by days", () => {
  inAmsterdamTime();

  // For the first scroll: the frame holds 5, 4, 3 and 2 March, and extending it adds 1 March, 29
  // February and 28 February, which becomes the asked end. On arrival the groups go from 4 - 1 = 3
  // to 7 - 1 = 6.
  it.each<{ name: string; steps: Step[]; asked: string[]; groups: number[]; loading?: boolean }>([
    {
      name: 'the first page ends tomorrow; three days show',
      steps: ['replace', 'arrive'],
      asked: ['06-03-2024'],
      groups: [3, 3],
    },
    {
      name: 'one scroll asks one page ending three days further back; its days show once it arrives',
      steps: ['replace', 'arrive', 'scroll', 'arrive'],
      asked: ['06-03-2024', '28-02-2024'],
      groups: [3, 3, 3, 6],
    },
    {
      name: 'triggers firing together count as one scroll',
      steps: ['replace', 'arrive', 'scroll', 'scroll', 'scroll', 'arrive'],
      asked: ['06-03-2024', '28-02-2024'],
      groups: [3, 3, 3, 3, 3, 6],
    },
    {
      name: 'a trigger firing while the first page is on its way asks nothing',
      steps: ['replace', 'scroll', 'arrive', 'scroll', 'arrive'],
      asked: ['06-03-2024', '28-02-2024'],
      groups: [3, 3, 3, 3, 6],
    },
    {
      name: 'each scroll asks the next three days, each end once, across a month',
      steps: ['replace', 'arrive', 'scroll', 'arrive', 'scroll', 'arrive', 'scroll', 'arrive'],
      asked: ['06-03-2024', '28-02-2024', '25-02-2024', '22-02-2024'],
      groups: [3, 3, 3, 6, 6, 9, 9, 12],
    },
    {
      name: 'a failed page leaves the frame as it was: the next scroll asks the same days again',
      steps: ['replace', 'arrive', 'scroll', 'fail', 'scroll', 'arrive'],
      asked: ['06-03-2024', '28-02-2024', '28-02-2024'],
      groups: [3, 3, 3, 3, 3, 6],
    },
    {
      name: 'a pull-to-refresh drops the page on its way and starts again from today',
      steps: ['replace', 'arrive', 'scroll', 'arrive', 'scroll', 'refresh', 'late', 'arrive', 'scroll'],
      asked: ['06-03-2024', '28-02-2024', '25-02-2024', '06-03-2024', '28-02-2024'],
      groups: [3, 3, 3, 6, 6, 3, 3, 3, 3],
      loading: true,
    },
    {
      name: 'a scroll during a refresh is answered by the refresh',
      steps: ['replace', 'arrive', 'refresh', 'scroll', 'arrive'],
      asked: ['06-03-2024', '06-03-2024'],
      groups: [3, 3, 3, 3, 3],
    },
  ])('$name', ({ steps, asked, groups, loading = false }) => {
    expect(run(steps)).toEqual({ asked, groups, loading });
  });

  it('fifty scrolls add fifty steps of three days, each page ending at the new oldest day, across the clock change', () => {
    const paging = new DayPaging();
    paging.start(new Date('2024-04-20T10:00:00').getTime());
    paging.arrived(paging.replace());
    const ends: number[] = [];
    for (let i = 0; i < 50; i++) {
      const ask = paging.more()!;
      // A second trigger before the answer must not ask again; without this rule the loop would
      // skip or repeat days.
      expect(paging.more()).toBeUndefined();
      ends.push(ask.end);
      paging.arrived(ask);
      expect(paging.frame.at(-1)).toBe(ask.end);
    }
    expect(paging.frame).toHaveLength(4 + 150);
    expect(new Set(ends).size).toBe(50);
    // Three calendar days apart each, 23:59:59.999 local time, summer time or not.
    expect(dayParam(ends[0])).toBe('14-04-2024');
    // Before the scrolls the look-ahead is 17 April. Day 17 - 150 = -133 of April is rolled back
    // by Date to 19 November 2023.
    expect(dayParam(ends[49])).toBe(dayParam(new Date(2024, 3, 17 - 150).getTime()));
    expect(ends.every((end) => new Date(end).getHours() === 23 && new Date(end).getMilliseconds() === 999)).toBe(true);
  });
});
