/*
 * Pins down how ChatRows refuses duplicate ids, bounds both of its lists and flushes held-back
 * messages, and where isFollowing draws the line near the bottom end. Lists are compared by id
 * alone, since ChatRows looks at nothing else in a message.
 */
import { ChatMessage } from '@/models';

import { ChatRows, chatListCap, isFollowing } from './chatListModel';

const msg = (id?: string) => new ChatMessage({ dataType: 0, id, data: `消息${id ?? ''}` });
/**
 * A missing id becomes null, so the expected lists can tell it from the empty id, which is a key
 * of its own.
 */
const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id ?? null);

describe('ChatRows', () => {
  const shown = (rows: ChatRows) => ids(rows.shown());

  test.each<[string, (string | undefined)[], string | undefined, (string | null)[]]>([
    ['appends a new id', ['1'], '2', ['1', '2']],
    ['skips an id already there', ['1', '2'], '1', ['1', '2']],
    ['skips a second message without id', ['1', undefined], undefined, ['1', null]],
    ['takes a message without id beside ids', ['1'], undefined, ['1', null]],
    ['takes an empty id beside a missing one', [undefined], '', [null, '']],
  ])('%s', (_name, before, added, after) => {
    const rows = new ChatRows();
    for (const id of before) rows.show(msg(id));
    expect(rows.show(msg(added))).toBe(after.length > before.length);
    expect(shown(rows)).toEqual(after);
  });

  test('an id held back is not taken again, shown or held; a flush shows them in order', () => {
    const rows = new ChatRows();
    rows.show(msg('1'));
    expect(rows.holdBack(msg('1'))).toBe(false);
    expect(rows.holdBack(msg('2'))).toBe(true);
    expect(rows.holdBack(msg('2'))).toBe(false);
    expect(rows.show(msg('2'))).toBe(false);
    expect(rows.pendingCount).toBe(1);
    expect(rows.flush()).toBe(true);
    expect(rows.flush()).toBe(false);
    expect(shown(rows)).toEqual(['1', '2']);
  });

  test('keeps the newest 300 of each; an id pushed out can come again', () => {
    const rows = new ChatRows();
    // 301 ids go into 300 slots, so '0' is pushed out and forgotten. Showing it again below pushes
    // out '1', while '2' stays and is still refused.
    for (let i = 0; i <= chatListCap; i++) rows.show(msg(String(i)));
    expect(shown(rows)).toHaveLength(300);
    expect(shown(rows).slice(0, 2)).toEqual(['1', '2']);
    expect(shown(rows)[299]).toBe('300');
    expect(rows.show(msg('0'))).toBe(true);
    expect(rows.show(msg('2'))).toBe(false);

    // Of 350 ids the first 50 drop out, leaving 1050 to 1349; the flush then replaces all 300
    // shown rows. '1000' is free again because it left the id map when it was pushed out.
    for (let i = 1000; i < 1350; i++) rows.holdBack(msg(String(i)));
    expect(rows.pendingCount).toBe(300);
    rows.flush();
    expect(shown(rows)[0]).toBe('1050');
    expect(shown(rows)[299]).toBe('1349');
    expect(rows.holdBack(msg('1000'))).toBe(true);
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
    // Content of 2000 counts from offset 1499 on, one pixel before the end; content of 300 cannot
    // scroll, so its offset does not matter.
    expect(isFollowing({ offset, contentHeight, viewportHeight: 500 })).toBe(following);
  });
});
