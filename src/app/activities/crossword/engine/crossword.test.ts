/*
 * Plays small crosswords on a test board and checks the events it logs, the cells it draws and the
 * state it keeps. Each test builds its own board from a puzzle, taps cells, sends keys or asks for
 * hints, and then compares the log with the expected lines in their exact order. In a word's input
 * "-" is an empty cell, "*" an accepted letter and a plain letter one that is typed but not
 * accepted. The ring puzzle has CAT across the top, COW down the left, TOE down the right and WEE
 * across the bottom, so each corner cell belongs to two words. Hints are answered through
 * promises, so those tests wait with `flush` before they look.
 */
import { CrosswordState, CrosswordWord } from './crossword-grid';
import { SeededRandom } from '../../../../testing/crossword-fakes';
import { DESELECTED_CLUE, NO_HINT_BALANCE, OK_SOUND, WIN_SOUND, WIN_TEXT } from './crossword-board';
import { KEY, letters, ringPuzzle, testBoard } from '../../../../testing/crossword-test-board';

/**
 * A zero timeout runs after the promise callbacks already queued, so the answer to a hint has been
 * worked through when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('events', () => {
  it('keeps each listener once, in the order of registration, and lets go of removed ones', () => {
    const board = testBoard(ringPuzzle());
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    board.game.on('select', first);
    board.game.on('select', second);
    // Registering the same function again adds no second call and does not move it behind
    // `second`.
    board.game.on('select', first);
    board.tap(0, 0);
    board.game.off('select', first);
    // This second selection reaches only `second`, which gives the third entry in `calls`.
    board.tap(2, 2);
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('carries the type and the moment of firing', () => {
    const board = testBoard(ringPuzzle());
    const seen: unknown[] = [];
    board.game.on('select', (event) => seen.push(event));
    board.tap(0, 0);
    // Comparing the whole list also proves that one tap fires one event. `old` is false because no
    // word was selected before, and the time can be matched exactly because it comes from the
    // board's own clock.
    expect(seen).toEqual([{ type: 'select', word: board.game.words[0], old: false, focus: 0, timestamp: board.clock.now() }]);
  });
});

describe('taps', () => {
  // Each row gives the taps, the selected word, the focus and the log. The focus counts letters
  // within the selected word, from 0: cell (2, 0) is letter 2 of CAT but letter 0 of TOE, so the
  // second tap there ends with focus 0.
  it.each<[string, [number, number][], string | false, number | false, string[]]>([
    ['a letter cell selects the horizontal word first', [[0, 0]], 'CAT', 0, ['select CAT from - focus 0']],
    ['a cell covered only vertically selects that word', [[0, 1]], 'COW', 1, ['select COW from - focus 1']],
    [
      'the focus cell again turns to the crossing word',
      [
        [2, 0],
        [2, 0],
      ],
      'TOE',
      0,
      ['select CAT from - focus 2', 'select TOE from CAT focus 0'],
    ],
    [
      'another cell of the selected word moves the focus',
      [
        [0, 0],
        [2, 0],
      ],
      'CAT',
      2,
      ['select CAT from - focus 0', 'focus 0>2'],
    ],
    ['outside the grid nothing happens', [[5, 5]], false, false, []],
  ])('%s', (_, taps, selected, focus, log) => {
    const board = testBoard(ringPuzzle());
    for (const [x, y] of taps) board.tap(x, y);
    // Without a selection `selected` is false and `&&` hands that false on, so the row outside the
    // grid can use the same expectation.
    expect(board.game.selected && board.game.selected.word.toUpperCase()).toBe(selected);
    expect(board.game.focus).toBe(focus);
    expect(board.log).toEqual(log);
  });

  it('a black cell clears the selection and says how to choose one; the field keeps the focus', () => {
    const board = testBoard(ringPuzzle());
    board.tap(0, 0);
    board.tap(1, 1);
    expect([board.game.selected, board.game.focus, board.clue()]).toEqual([false, false, DESELECTED_CLUE]);
    // The click handler focuses the hidden field after a tap even when no word is selected, so
    // keys still arrive at the board.
    expect(document.activeElement).toBe(board.area.querySelector('input'));
  });

  it('never selects a solved word, by tap or by next and previous', () => {
    const board = testBoard(ringPuzzle({ cat: '***' }));
    // Cell (1, 0) belongs to CAT alone, so there is nothing to select; the corner (0, 0) also
    // belongs to COW, and the tap there falls through to it.
    board.tap(1, 0);
    expect(board.game.selected).toBe(false);
    board.tap(0, 0);
    expect((board.game.selected as CrosswordWord).word).toBe('cow');
    // From COW two steps forward reach WEE and two steps back return to COW; the third step back
    // would land on CAT if solved words were not skipped.
    for (const control of ['.next', '.next', '.previous', '.previous', '.previous']) {
      (board.area.querySelector(control) as HTMLElement).click();
      expect((board.game.selected as CrosswordWord).word).not.toBe('cat');
    }
  });
});

describe('typing', () => {
  it('fills the word letter by letter, solves it and moves to the next open word', () => {
    const board = testBoard(ringPuzzle());
    board.tap(0, 0);
    board.keys(...letters('cxt'));
    // The slice drops the line of the tap. The focus moves before the letter is reported, so C is
    // logged with focus 1; the last letter has no cell to move to and stays at 2. The wrong X is
    // kept and moves the focus on like a right letter, but its line lacks "correct".
    expect(board.log.slice(1)).toEqual(['focus 0>1', 'input C focus 1 correct', 'focus 1>2', 'input X focus 2', 'input T focus 2 correct']);
    board.log.length = 0;
    board.tap(1, 0);
    board.keys(...letters('a'));
    // The letter itself is reported last, after the solved word, the new selection and the sound.
    // Its focus 1 is therefore the focus in COW, not a place in CAT.
    expect(board.log).toEqual([
      'focus 2>1',
      'focus 1>2',
      'word CAT',
      // (0, 0) is accepted now, so the next word's focus starts on its second letter.
      'select COW from CAT focus 1',
      `sound:${OK_SOUND}`,
      'input A focus 1 correct',
    ]);
    expect(board.rows()[0]).toBe('*C *A *T');
    expect(board.game.words[0]).toMatchObject({ input: '***', complete: true });
    // COW shares the C at (0, 0), so solving CAT makes that letter accepted in COW as well.
    expect(board.game.words[1].input).toBe('*--');
  });

  it('one letter that solves a horizontal and a vertical word fires "word" twice, horizontal first', () => {
    // Both words lack only the T at (2, 0), the last letter of CAT and the first of TOE.
    const board = testBoard(ringPuzzle({ cat: 'ca-', toe: '-oe' }));
    board.tap(2, 0);
    board.keys(...letters('t'));
    // Two solved words still give one change of selection, one sound and one input line.
    expect(board.log).toEqual([
      'select CAT from - focus 2',
      'word CAT',
      'word TOE',
      'select COW from CAT focus 1',
      `sound:${OK_SOUND}`,
      'input T focus 1 correct',
    ]);
  });

  // Each row gives the inputs already in the puzzle, the tapped cell, the key codes and the top
  // row expected afterwards, where "." is an empty cell and "*" stands before an accepted letter.
  // With "c*-" and the focus on 2, the first backspace passes over the accepted A and clears C;
  // the second finds the focus on the first letter and does nothing. With C accepted through COW,
  // the first left goes from 2 to 1 and the second finds no free letter, so Q lands on 1.
  it.each<[string, Partial<Record<'cat' | 'cow' | 'toe' | 'wee', string>>, [number, number], number[], string]>([
    ['backspace on an empty cell clears the previous free cell', { cat: 'ca-' }, [2, 0], [KEY.BACKSPACE], 'C . .'],
    ['backspace on a letter clears it and keeps the focus', { cat: 'cat' }, [2, 0], [KEY.BACKSPACE], 'C A .'],
    ['backspace with the focus on the first letter does nothing', { cat: 'cat' }, [0, 0], [KEY.BACKSPACE], 'C A T'],
    ['backspace skips an accepted letter and never clears it', { cat: 'c*-' }, [2, 0], [KEY.BACKSPACE, KEY.BACKSPACE], '. *A .'],
    [
      'left and right move over the free letters of a horizontal word',
      { cow: '*--' },
      [2, 0],
      [KEY.LEFT, KEY.LEFT, ...letters('q')],
      '*C Q .',
    ],
    ['up and down do nothing in a horizontal word', {}, [0, 0], [KEY.DOWN, ...letters('q')], 'Q . .'],
    ['keys other than letters, arrows and backspace are ignored', {}, [0, 0], [13, 32, 48, 112], '. . .'],
  ])('%s', (_, inputs, tap, codes, firstRow) => {
    const board = testBoard(ringPuzzle(inputs));
    board.tap(...tap);
    board.keys(...codes);
    expect(board.rows()[0]).toBe(firstRow);
  });

  it('never overwrites an accepted letter under the focus: the letter goes to the next free one', () => {
    // The stored selection puts the focus on the accepted C without a tap, which is why the log
    // has no select line.
    const board = testBoard({ ...ringPuzzle({ cat: '*--', cow: '*--' }), duration: 1, selected: 0, focus: 0 });
    board.keys(...letters('q'));
    // The focus first leaves the accepted letter, 0 to 1; Q is written there and the focus goes on
    // to 2.
    expect(board.log).toEqual(['focus 0>1', 'focus 1>2', 'input Q focus 2']);
    expect(board.rows()[0]).toBe('*C Q .');
  });

  it('logs a deletion with its input "-"', () => {
    const board = testBoard(ringPuzzle({ cat: 'ca-' }));
    board.tap(2, 0);
    board.keys(KEY.BACKSPACE);
    // Cell 2 is empty, so the focus steps back to 1 before the A there is cleared; "wasCorrect"
    // tells that the removed letter was the right one.
    expect(board.log.slice(1)).toEqual(['focus 2>1', 'input - focus 1 wasCorrect']);
    expect(board.game.words[0].input).toBe('c--');
  });

  it('takes the letter of a composing keyboard from the field, and ignores the field after a handled key', () => {
    const board = testBoard(ringPuzzle());
    const field = board.area.querySelector('input')!;
    board.tap(0, 0);
    // The board does not handle this key code, so the text that follows in the field is taken as
    // input.
    board.keys(KEY.COMPOSING);
    const composed = board.field('insertCompositionText', 'xc');
    // Of "xc" only the last letter is used. The field is filled with its 21 dashes again, so that
    // the next deletion has something to delete.
    expect([composed.defaultPrevented, field.value, board.rows()[0]]).toEqual([true, '-'.repeat(21), 'C . .']);
    board.field('insertText', 'a');
    // Neither a digit nor two letters inserted at once change the row, which still reads "C A ."
    // afterwards.
    board.field('insertText', '1');
    board.field('insertText', 'ab');
    expect(board.rows()[0]).toBe('C A .');
    board.field('deleteContentBackward');
    expect(board.rows()[0]).toBe('C . .');

    // The key event has already entered this A. The field event for the same stroke must be
    // ignored, or a second A would fill the third cell.
    board.keys(...letters('a'));
    board.field('insertText', 'a');
    expect(board.rows()[0]).toBe('C A .');
  });

  it('keeps the field focused: it takes the focus back 10 ms after losing it, until destroyed', () => {
    const board = testBoard(ringPuzzle());
    const field = board.area.querySelector('input')!;
    field.blur();
    // The refocus timer runs on the board's clock, so 9 ms must not be enough and the tenth must
    // be.
    board.clock.advance(9);
    expect(document.activeElement).not.toBe(field);
    board.clock.advance(1);
    expect(document.activeElement).toBe(field);
    board.view.destroy();
    // Destroying the view has removed the blur listener, so this blur starts no timer.
    field.blur();
    board.clock.advance(10);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('completing the game', () => {
  // Only the middle E of WEE at (1, 2) is missing. `started` is set so that its removal on
  // completion can be seen.
  const lastLetter = () => testBoard({ ...ringPuzzle({ cat: '***', cow: '***', toe: '***', wee: '*-*' }), started: 'then' });

  it('fires "word" for the last word before "complete", then the game is finished', () => {
    const board = lastLetter();
    const states: (Date | string | undefined)[] = [];
    // The listener reads `finished` while "word" is being fired; the single undefined it collects
    // shows that the game was not yet finished at that moment.
    board.game.on('word', () => states.push(board.game.getGameState().finished));
    board.tap(1, 2);
    // The time between the tap and the last letter becomes the duration of 3000. The clock stands
    // still afterwards, so `finished` can be compared with its present time.
    board.clock.advance(3000);
    board.keys(...letters('e'));
    expect(board.log.slice(1)).toEqual(['word WEE', `sound:${WIN_SOUND}`, 'complete', `sound:${OK_SOUND}`, 'input E focus 1 correct']);
    expect(states).toEqual([undefined]);
    const state = board.game.state;
    expect([state.finished, 'started' in state, state.selected, board.clue()]).toEqual([
      new Date(board.clock.now()),
      false,
      false,
      WIN_TEXT,
    ]);
    expect(state.duration).toBe(3000);
    // Completing is once only.
    board.game.completeGame();
    expect(board.log.filter((l) => l === 'complete')).toHaveLength(1);
  });

  it('never completes while a word is open, not even when next is pressed on the only open word', () => {
    const board = lastLetter();
    board.tap(1, 2);
    (board.area.querySelector('.next') as HTMLElement).click();
    (board.area.querySelector('.previous') as HTMLElement).click();
    board.game.completeGame();
    // With no other open word to go to, next and previous leave WEE selected and fire nothing, and
    // asking for completion directly has no effect either.
    expect(board.log).toEqual(['select WEE from - focus 1']);
    expect(board.game.state.finished).toBeUndefined();
    expect((board.game.selected as CrosswordWord).word).toBe('wee');
  });

  it('next from no selection also looks at the first word', () => {
    const board = testBoard(ringPuzzle({ cow: '***', toe: '***', wee: '***' }));
    (board.area.querySelector('.next') as HTMLElement).click();
    // The search has to include CAT itself, not start with the word after it. The focus is 1
    // because the C is already accepted through COW.
    expect(board.log).toEqual(['select CAT from - focus 1']);
  });
});

describe('hints', () => {
  const withCheck = (state: CrosswordState, answer: () => boolean | Promise<boolean>) => {
    // The board asks this function before it grants a hint; a puzzle without it gets its hints
    // unasked, even with a balance below 0.
    state.checkForBalance = answer;
    return state;
  };

  it('reveals random letters that are not yet accepted, each hint one, lowering the balance below 0', async () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const state = { words: [{ x: 0, y: 0, d: 'x' as const, word: 'plain', question: '', input: '-*---' }] };
      const board = testBoard(state, { seed });
      // A second generator with the same seed yields the same numbers as the board's, so the
      // random choices can be predicted.
      const twin = new SeededRandom(seed);
      board.tap(0, 0);
      // The three clicks come without a wait between them, and each must still reveal a different
      // letter.
      for (let i = 0; i < 3; i++) (board.area.querySelector('.hint') as HTMLElement).click();
      await flush();
      const hints = board.log.filter((l) => l.startsWith('hint'));
      const expected: number[] = [];
      // Letter 1 is accepted from the start, so it is never drawn. Each draw removes its letter
      // from the list: a random 0.5 gives place 2 of 4, which is letter 3, and leaves [0, 2, 4]
      // for the next draw.
      const free = [0, 2, 3, 4];
      for (let i = 0; i < 3; i++) expected.push(free.splice(Math.floor(twin.next() * free.length), 1)[0]);
      expect(hints).toEqual(expected.map((index, i) => `hint PLAIN[${index}] balance ${-1 - i}`));
      expect(board.game.state.balance).toBe(-3);
      expect(
        board
          .rows()[0]
          .split(' ')
          .filter((c) => c.startsWith('*')),
      ).toHaveLength(4);
      // One accepted letter and three hints make four of five, so the word is still open.
      expect(board.game.words[0].complete).toBeFalsy();
    }
  });

  it('revealing the last free letter solves the word without "word" and keeps the selection', async () => {
    // The A is typed and right but not accepted, so it still counts as a letter to reveal.
    const board = testBoard(withCheck(ringPuzzle({ cat: '*a*' }), () => true));
    board.tap(1, 0);
    board.game.hint();
    await flush();
    expect(board.log.slice(1)).toEqual(['hint CAT[1] balance -1']);
    expect([board.game.words[0].complete, (board.game.selected as CrosswordWord).word]).toEqual([true, 'cat']);
    // Nothing is left to reveal in the selected word, so another hint logs nothing and costs
    // nothing.
    board.game.hint();
    await flush();
    expect(board.log).toHaveLength(2);
  });

  it.each<[string, (board: ReturnType<typeof testBoard>) => void]>([
    ['a letter hint', (board) => board.game.hint()],
    ['a whole-word hint', (board) => board.game.hintWord()],
  ])('%s that solves the last open word leaves the game running until next finds no open word', async (_, ask) => {
    const board = testBoard(ringPuzzle({ cat: '***', cow: '***', toe: '***', wee: '*-*' }));
    board.tap(1, 2);
    ask(board);
    await flush();
    expect(board.game.words.every((w) => w.complete)).toBe(true);
    expect([board.game.state.finished, (board.game.selected as CrosswordWord).word, board.log.includes('complete')]).toEqual([
      undefined,
      'wee',
      false,
    ]);
    // Solving by hint does not check for the end of the game; the search for the next open word
    // does, and completes the game when it finds none.
    (board.area.querySelector('.next') as HTMLElement).click();
    expect(board.log.slice(-2)).toEqual([`sound:${WIN_SOUND}`, 'complete']);
    expect([board.game.selected, board.clue(), board.game.state.finished]).toEqual([false, WIN_TEXT, expect.any(Date)]);
  });

  it('leaves crossing words to be typed, unless the hint leaves all their letters accepted', async () => {
    // TOE and WEE both lack only the E they share at (2, 2), and the tap selects WEE because the
    // horizontal word comes first.
    const accepted = testBoard(ringPuzzle({ cat: '***', toe: '**-', wee: '**-' }));
    accepted.tap(2, 2);
    accepted.game.hint();
    await flush();
    expect(accepted.log.slice(1)).toEqual(['hint WEE[2] balance -1']);
    expect(accepted.game.words.map((w) => !!w.complete)).toEqual([true, false, true, true]);

    // Here the O of TOE is typed but not accepted, so the same hint solves WEE and leaves TOE
    // open.
    const typed = testBoard(ringPuzzle({ cat: '***', toe: '*o-', wee: '**-' }));
    typed.tap(2, 2);
    typed.game.hint();
    await flush();
    expect(typed.game.words.map((w) => !!w.complete)).toEqual([true, false, false, true]);
    typed.tap(2, 1);
    // Typing the same right O again makes the board judge TOE and solve it. "wasCorrect" refers to
    // the O that was replaced.
    typed.keys(...letters('o'));
    expect(typed.log.slice(-4)).toEqual([
      'word TOE',
      'select COW from TOE focus 1',
      `sound:${OK_SOUND}`,
      'input O focus 1 correct wasCorrect',
    ]);
  });

  it('a refused hint shows the alert and changes nothing; a failed check gives neither hint nor refusal', async () => {
    const refused = testBoard(withCheck(ringPuzzle(), () => Promise.resolve(false)));
    refused.tap(0, 0);
    refused.game.hint();
    await flush();
    expect([refused.alert.messages, refused.game.state.balance, refused.rows()[0]]).toEqual([[NO_HINT_BALANCE], 0, '. . .']);

    // A rejected check is not a refusal: no alert is shown, and the log holds only the line of the
    // tap.
    const failing = testBoard(withCheck(ringPuzzle(), () => Promise.reject(new Error('offline'))));
    failing.tap(0, 0);
    failing.game.hint();
    await flush();
    expect([failing.alert.messages, failing.log.length]).toEqual([[], 1]);
  });

  it('gives the hint for the word selected when the answer arrives; without a selection nothing happens', async () => {
    // The default does nothing, so `answer` can be called even before the board has asked; asking
    // replaces it with the resolver of the pending check.
    let answer: (granted: boolean) => void = () => undefined;
    const board = testBoard(withCheck(ringPuzzle(), () => new Promise<boolean>((resolve) => (answer = resolve))));
    board.game.hint();
    answer(true);
    await flush();
    expect(board.log).toEqual([]);
    board.tap(0, 0);
    board.game.hint();
    // The selection moves from CAT to WEE while the check is pending, and the hint has to follow
    // it.
    board.tap(2, 2);
    answer(true);
    await flush();
    // The letter is chosen at random, so only the word and the balance are fixed.
    expect(board.log.at(-1)).toMatch(/^hint WEE\[\d\] balance -1$/);
  });

  it('a whole-word hint costs 5 and solves the selected word', async () => {
    const board = testBoard(ringPuzzle({ cat: 'cx-' }));
    board.tap(0, 0);
    board.game.hintWord();
    await flush();
    expect(board.log.slice(1)).toEqual(['wordhint CAT balance -5']);
    // The wrong X and the empty cell are both replaced by accepted letters.
    expect([board.rows()[0], board.game.words[0].complete]).toEqual(['*C *A *T', true]);
  });
});

describe('a read-only engine', () => {
  it('has no question bar and ignores taps and keys', () => {
    const board = testBoard(ringPuzzle({ cat: 'c*-' }), { readOnly: true });
    // The canvas listens for clicks in a read-only engine too, so it is the board that has to
    // ignore the tap.
    board.tap(0, 0);
    board.keys(...letters('x'), KEY.BACKSPACE, KEY.RIGHT);
    expect(board.area.querySelector('.question')).toBeNull();
    expect([board.game.selected, board.log, board.rows()[0]]).toEqual([false, [], 'C *A .']);
  });
});
