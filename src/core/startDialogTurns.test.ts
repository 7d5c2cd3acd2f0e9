/*
 * Checks the turn-taking with prompts whose closing the test controls, so it can look at the queue
 * while one is still open. The turn count and the last turn are module-wide, hence the reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inStartDialogTurn, resetStartDialogTurnsForTests } from './startDialogTurns';

/** A prompt that records its opening and closes when the test says. */
function prompt(name: string, opened: string[]) {
  let close = () => {};
  // The executor runs at once, so `close` already holds the real `resolve` when the object below
  // is built.
  const closed = new Promise<void>((resolve) => {
    close = resolve;
  });
  return {
    show: () => {
      opened.push(name);
      return closed;
    },
    close,
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, which gives a closed prompt time to
 * hand its turn on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetStartDialogTurnsForTests());

describe('start-up prompts take turns', () => {
  it('one opens at once while none shows; the next ones wait, in the order they came', async () => {
    const opened: string[] = [];
    const rating = prompt('rating', opened);
    const guide = prompt('guide', opened);
    const update = prompt('update', opened);
    inStartDialogTurn(rating.show);
    expect(opened).toEqual(['rating']);
    inStartDialogTurn(guide.show);
    inStartDialogTurn(update.show);
    await settle();
    expect(opened).toEqual(['rating']);
    rating.close();
    await settle();
    expect(opened).toEqual(['rating', 'guide']);
    guide.close();
    await settle();
    expect(opened).toEqual(['rating', 'guide', 'update']);
    update.close();
    await settle();
    // All closed: the next one opens at once again.
    inStartDialogTurn(prompt('opt-in', opened).show);
    expect(opened).toEqual(['rating', 'guide', 'update', 'opt-in']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no dialog');
      },
    ],
    ['fails', () => Promise.reject(new Error('host gone'))],
  ])(
    'one that %s gives its turn up to the next, and its caller gets the failure',
    async (_, show) => {
      const opened: string[] = [];
      const first = prompt('first', opened);
      inStartDialogTurn(first.show);
      // It waits behind 'first', so `show` runs later, inside a promise executor that turns even a
      // synchronous throw into a rejection. The turn ends on either outcome, which lets 'next'
      // open.
      const failing = inStartDialogTurn(show);
      inStartDialogTurn(prompt('next', opened).show);
      first.close();
      await expect(failing).rejects.toThrow();
      await settle();
      expect(opened).toEqual(['first', 'next']);
    },
  );
});
