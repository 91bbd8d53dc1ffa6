import { describe, expect, it } from 'vitest';
import { HandOffGuard } from './hand_off_guard';

/** A hand-off whose answer the test gives. */
function handOff() {
  let answer!: () => void;
  const sent: number[] = [];
  return {
    sent,
    answer: () => answer(),
    send: (id: number) => () => {
      sent.push(id);
      return new Promise<void>((resolve) => (answer = resolve));
    },
  };
}

describe('HandOffGuard', () => {
  it.each([
    ['a tap', 1, [1]],
    ['a click without a pointer (keyboard, script)', 0, [1]],
    ['the second click of a double tap', 2, []],
    ['the third of a triple tap', 3, []],
  ])('%s hands on as the first of its gesture only', (_how, detail, sent) => {
    const host = handOff();
    new HandOffGuard().tap({ detail }, host.send(1));
    expect(host.sent).toEqual(sent);
  });

  it('hands nothing on while the last hand-off waits for its answer, and again once answered', async () => {
    const guard = new HandOffGuard();
    const host = handOff();
    expect(guard.tap({ detail: 1 }, host.send(1))).toBe(true);
    expect(guard.tap({ detail: 1 }, host.send(2))).toBe(false);
    host.answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(guard.tap({ detail: 1 }, host.send(3))).toBe(true);
    expect(host.sent).toEqual([1, 3]);
  });
});
