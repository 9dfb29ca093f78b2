/*
 * Steps `LatestQuery` by hand with jest's fake timers. A three-step generator notes its progress
 * in `ran` and `done` catches the result, which together show how far a query got before it was
 * replaced or dropped. `runOnlyPendingTimers` runs what is waiting at that moment but not what
 * those callbacks set, so one call moves a query on by one stage.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';

import { LatestQuery } from './latestQuery';

/** A query of three steps that notes each step it runs. */
function* steps(name: string, ran: string[]): Generator<void, string, void> {
  for (let step = 1; step <= 3; step++) {
    ran.push(`${name}${step}`);
    // Two yields for three steps: the third runs on into the return, so the result comes with the
    // last step and not from a fourth call.
    if (step < 3) yield;
  }
  return name;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('LatestQuery', () => {
  test('the steps run one timer apart, after the frame; the result comes after the last', () => {
    jest.useFakeTimers();
    const ran: string[] = [];
    const done = jest.fn();
    new LatestQuery().ask(steps('a', ran), done);
    expect(ran).toEqual([]);
    jest.runOnlyPendingTimers(); // the frame, which sets the first step's timer
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['a1']);
    jest.runAllTimers();
    expect(ran).toEqual(['a1', 'a2', 'a3']);
    expect(done.mock.calls).toEqual([['a']]);
  });

  // The number counts the timer rounds the older query gets. With 0 its frame is still waiting;
  // with 2 the frame and the first step have run, so `a1` stays noted and the timer for `a2` is
  // cancelled.
  test.each([
    ['before it starts', 0, ['b1', 'b2', 'b3']],
    ['between its steps', 2, ['a1', 'b1', 'b2', 'b3']],
  ])('a newer query asked for %s drops what is left of the older one', (_, timers, expected) => {
    jest.useFakeTimers();
    const ran: string[] = [];
    const done = jest.fn();
    const latest = new LatestQuery();
    latest.ask(steps('a', ran), done);
    for (let i = 0; i < timers; i++) jest.runOnlyPendingTimers();
    latest.ask(steps('b', ran), done);
    jest.runAllTimers();
    expect(ran).toEqual(expected);
    expect(done.mock.calls).toEqual([['b']]);
  });

  test('a dropped query never hands on a result', () => {
    jest.useFakeTimers();
    const done = jest.fn();
    const latest = new LatestQuery();
    latest.ask(steps('a', []), done);
    // This round runs the frame alone, so what `drop` must clear is the first step's timer.
    jest.runOnlyPendingTimers();
    latest.drop();
    jest.runAllTimers();
    expect(done).not.toHaveBeenCalled();
  });
});
