/*
 * Checks that a room part passes items only to the instance shown last, and only while that
 * instance runs. The tests hand items in through `part.current`, show and hide instances in a
 * chosen order, then read back what each one kept. One group makes a new instance for each view,
 * the other shares a single instance between views.
 */
import { Controller } from '@/state';

import { RoomPart } from './roomPart';

/** A part's instance that takes what the page hands it while it runs. */
class Child extends Controller<{ taken: string[] }> {
  constructor() {
    super({ taken: [] });
  }

  take(item: string): void {
    if (this.active) this.setState({ taken: [...this.state.taken, item] });
  }
}

const hand = (part: RoomPart<Child>, item: string) => part.current?.take(item);

describe('a part with an instance for each view', () => {
  test('feeds the view shown last, and drops what comes before the first and after the last', () => {
    const part = new RoomPart(() => new Child());
    hand(part, 'early');
    const first = part.make();
    const hideFirst = part.show(first);
    hand(part, 'a');
    const second = part.make();
    const hideSecond = part.show(second);
    hand(part, 'b');
    hideSecond();
    // Hiding the second view leaves no current instance: the first still runs but does not take
    // over again, so neither gets this item.
    hand(part, 'lost');
    hideFirst();
    hand(part, 'late');
    expect([first.state.taken, second.state.taken]).toEqual([['a'], ['b']]);
    expect([first.active, second.active]).toEqual([false, false]);
  });

  test('ends the instance still shown when the page closes', () => {
    const part = new RoomPart(() => new Child());
    const child = part.make();
    const hide = part.show(child);
    part.dispose();
    expect(child.active).toBe(false);
    hand(part, 'late');
    hide();
    expect(child.state.taken).toEqual([]);
  });
});

describe('a part that keeps one instance', () => {
  test('runs while any view shows it and keeps what it holds from one view to the next', () => {
    const child = new Child();
    const part = RoomPart.kept(child);
    const hideFirst = part.show(part.make());
    const hideSecond = part.show(part.make());
    hideFirst();
    // Repeating one view's hiding must count once: the count goes from 2 to 1 and stays there, or
    // the child would end under the second view.
    hideFirst();
    hand(part, 'a');
    expect(child.active).toBe(true);
    hideSecond();
    hand(part, 'lost');
    expect(child.active).toBe(false);

    const hideAgain = part.show(part.make());
    hand(part, 'b');
    expect(child.state.taken).toEqual(['a', 'b']);
    part.dispose();
    expect(child.active).toBe(false);
    hideAgain();
  });
});
