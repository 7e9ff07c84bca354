/*
 * Checks, without rendering, how a message enters the chat list and when the viewer counts as
 * being at its bottom. The list functions return a list instead of changing the one they get, so
 * identity (toBe) tells a skipped message from an appended one.
 */
import { ChatMessage } from '@/models';

import { appendNew, chatListCap, isFollowing } from './chatListModel';

const msg = (id?: string) => new ChatMessage({ dataType: 0, id, data: `消息${id ?? ''}` });
/**
 * A missing id becomes null while an empty id stays '', so the two remain distinct in the expected
 * lists.
 */
const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id ?? null);

describe('appendNew', () => {
  test.each<[string, (string | undefined)[], string | undefined, (string | null)[]]>([
    ['appends a new id', ['1'], '2', ['1', '2']],
    ['skips an id already there', ['1', '2'], '1', ['1', '2']],
    ['skips a second message without id', ['1', undefined], undefined, ['1', null]],
    ['takes a message without id beside ids', ['1'], undefined, ['1', null]],
    ['takes an empty id beside a missing one', [undefined], '', [null, '']],
  ])('%s', (_name, before, added, after) => {
    expect(ids(appendNew(before.map(msg), msg(added)))).toEqual(after);
  });

  test('skips an id seen in the other list, and returns the same list when it skips', () => {
    const list = [msg('1')];
    expect(appendNew(list, msg('2'), [msg('2')])).toBe(list);
    expect(appendNew(list, msg('1'))).toBe(list);
  });

  test('keeps the newest 300: the 301st message pushes out the first', () => {
    let list: readonly ChatMessage[] = [];
    // The bound is inclusive, so ids 0 to 300 make 301 calls. On the last one the list holds 300,
    // and slice(300 + 1 - 300) drops id 0.
    for (let i = 0; i <= chatListCap; i++) list = appendNew(list, msg(String(i)));
    expect(list).toHaveLength(300);
    expect(ids(list.slice(0, 2))).toEqual(['1', '2']);
    expect(list[299].id).toBe('300');
  });
});

describe('isFollowing', () => {
  // A viewport of 500 over content 2000 high: the bottom end is at offset 1500.
  test.each<[string, number, number, boolean]>([
    ['at the bottom end', 1500, 2000, true],
    ['half a pixel short of it', 1499.5, 2000, true],
    ['past it in an overscroll', 1540, 2000, true],
    ['in the middle', 800, 2000, false],
    ['at the top', 0, 2000, false],
    ['a list too short to scroll', 0, 300, true],
    ['a short list pulled down', -30, 300, true],
  ])('%s', (_name, offset, contentHeight, following) => {
    // Content 2000 high gives a largest offset of 1500, so following starts at 1499. Content 300
    // high gives 0, and then the offset no longer matters, even at -30.
    expect(isFollowing({ offset, contentHeight, viewportHeight: 500 })).toBe(following);
  });
});
