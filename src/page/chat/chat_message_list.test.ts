/*
 * Drives a `ScrollKeeper` by hand through layouts, height changes, armings and ticks, and counts
 * the jumps it makes. No timer or real list is involved: `tick` is called directly and the list is
 * a stub with only `scrollToOffset`. A new keeper starts out armed, so the first jump needs no
 * `arm` step.
 */
import type { FlatList } from 'react-native';

import { ScrollKeeper } from './chat_message_list';
import type { ChatRow } from './chat_message_rows';

type Step = 'layout' | 'arm' | 'tick' | { height: number };

function keeperWithList() {
  const keeper = new ScrollKeeper();
  const scrollToOffset = jest.fn();
  keeper.attach({ scrollToOffset } as unknown as FlatList<ChatRow>);
  // `jumps` is a function so that the count is read after the steps have run, not when the keeper
  // is made.
  return { keeper, jumps: () => scrollToOffset.mock.calls.length, scrollToOffset };
}

/**
 * An object step reports a new content height; the width of 390 plays no part, as the keeper
 * ignores it.
 */
function run(keeper: ScrollKeeper, steps: readonly Step[]): void {
  for (const step of steps) {
    if (step === 'layout') keeper.onLayout();
    else if (step === 'arm') keeper.arm();
    else if (step === 'tick') keeper.tick();
    else keeper.onContentSizeChange(390, step.height);
  }
}

describe('the scroll keeper', () => {
  // In the shrinking case the tick at 800 makes no jump but lowers the remembered height from 900
  // to 800. The return to 900 then counts as growth and gives the second jump.
  it.each<[string, Step[], number]>([
    ['does nothing before the list is laid out', [{ height: 900 }, 'tick'], 0],
    ['does nothing before the list has a height', ['layout', 'tick'], 0],
    ['jumps to the newest message once the list is drawn', ['layout', { height: 900 }, 'tick'], 1],
    [
      'jumps once per arming, however much the list grows meanwhile',
      ['layout', { height: 900 }, 'tick', { height: 1200 }, 'tick', 'tick'],
      1,
    ],
    [
      'armed again, jumps only when the list grew',
      ['layout', { height: 900 }, 'tick', 'arm', 'tick', { height: 1000 }, 'tick'],
      2,
    ],
    [
      'leaves the member where they are when the list shrank, and follows it when it grows again',
      ['layout', { height: 900 }, 'tick', 'arm', { height: 800 }, 'tick', { height: 900 }, 'tick'],
      2,
    ],
    [
      'unarmed, a list that grows is left alone',
      ['layout', { height: 900 }, 'tick', { height: 1000 }, 'tick'],
      1,
    ],
  ])('%s', (_, steps, jumps) => {
    const list = keeperWithList();
    run(list.keeper, steps);
    expect(list.jumps()).toBe(jumps);
  });

  // Offset 0 is the newest message, because the list is inverted.
  it('jumps without animation to the end of the inverted list', () => {
    const list = keeperWithList();
    run(list.keeper, ['layout', { height: 900 }, 'tick']);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  // A tick without a list returns before the jump is marked as done, so the arming is kept and the
  // first tick after `attach` uses it.
  it('without a list, waits for one', () => {
    const keeper = new ScrollKeeper();
    run(keeper, ['layout', { height: 900 }, 'tick']);
    const scrollToOffset = jest.fn();
    keeper.attach({ scrollToOffset } as unknown as FlatList<ChatRow>);
    keeper.tick();
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });
});
