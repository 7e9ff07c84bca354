/*
 * Renders chat rows, admin-page lecture rows and typed text, and compares what a reader would see
 * with expected runs of text, emoji and tags. The helpers walk the rendered tree and turn the
 * first text line into a list of short strings, so one table can cover tags, names, replies, emoji
 * and markup. The image tests mount a row together with the preview pages, so that a tap has a
 * real route to go to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChatMessage } from '@/models';
import { currentRouteName, PageNames } from '@/navigation';
import { renderPages } from '@/test/renderPages';
import { assetImage } from '@/widgets/assets';
import { previewPages } from '@/widgets/preview';
import { scaleFor } from '@/widgets/scale';
import { AppImage } from '@/widgets/views';

import { ChatMessageItem } from './ChatMessageItem';
import { emojiAssets, emojiCodes } from './emoji';
import { EmojiRichText } from './EmojiText';
import { LectureMessageItem } from './LectureMessageItem';

type Fields = ConstructorParameters<typeof ChatMessage>[0];
/**
 * dataType 0, plain text, is the default; the spread comes after it so that a test can override
 * it.
 */
const message = (fields: Partial<Fields>) => new ChatMessage({ dataType: 0, ...fields });
/**
 * The content of a lecture sits as JSON text inside data, with its own inner dataType; the outer 8
 * only marks the message as a lecture.
 */
const lecture = (inner: object, fields: Partial<Fields> = {}) =>
  message({ dataType: 8, data: JSON.stringify(inner), cloudUserName: '王老师', ...fields });

const picture = 'https://cdn.example.com/chat/board.png';

/**
 * Expected sizes go through the scale for the current window, so they do not depend on the window
 * size the test environment reports.
 */
function s(n: number): number {
  const { width, height } = Dimensions.get('window');
  return n * scaleFor(width, height);
}

/**
 * Works back from the rendered picture to its code: the code whose asset module is the image
 * source is the one shown. Characters 3 and 4 of "<:/05>" are the number "05"; "?" means that no
 * known emoji has this source.
 */
function emojiNumber(node: ReactTestInstance): string {
  const source: unknown = node.findByType(Image).props.source;
  const code = emojiCodes.find((c) => assetImage(emojiAssets[c])?.module === source);
  return code ? code.slice(3, 5) : '?';
}

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** A text line as a reader sees it: runs of text, "[05]" for emoji 05, "{管理员}" for a tag. */
function readLine(node: ReactTestInstance | string): string[] {
  // Empty strings are dropped, so an empty child does not count as a run.
  if (typeof node === 'string') return node === '' ? [] : [node];
  // This must come before the View check, or an emoji drawn in a View would be read as a tag.
  // Returning here also stops the descent, so one emoji gives one entry even if nested nodes carry
  // the same testID.
  if (node.props.testID === 'chat-emoji' || node.props.testID === 'typed-emoji') {
    return [`[${emojiNumber(node)}]`];
  }
  // Host nodes have their name as type, so this finds a native View inside the text line; its
  // whole text becomes one braced entry.
  if ((node.type as unknown) === 'View') return [`{${textOf(node)}}`];
  return node.children.flatMap(readLine);
}

/** The first text line of what is on screen. */
function firstLine(): string[] {
  // Matches come in tree order, so index 0 is the topmost Text; the query throws when there is
  // none.
  return readLine(screen.UNSAFE_getAllByType(Text)[0]);
}

const Row = {
  chat: ChatMessageItem,
  lecture: LectureMessageItem,
} as const;

describe('the text line of a chat row', () => {
  // Each expected entry is one run, so the lists also fix where the line is split. In the emoji
  // case "<:/40>" and "<:/5>" are no codes and stay in one run with the "!" before them.
  test.each([
    [
      'an administrator gets 管理员',
      { userType: 1, cloudUserName: '小李', data: '好' },
      ['{管理员}', '小李：', '好'],
    ],
    [
      'a lecture from an administrator gets 授课',
      { dataType: 8, userType: 1, cloudUserName: '王老师', data: '{"dataType":0,"data":"上课"}' },
      ['{授课}', '王老师：', '上课'],
    ],
    [
      'a local line gets 公告',
      { dataType: -1, data: '欢迎来到直播间' },
      ['{公告}', '欢迎来到直播间'],
    ],
    [
      'an ordinary viewer gets no tag',
      { userType: 2, cloudUserName: '小张', data: '老师好' },
      ['小张：', '老师好'],
    ],
    [
      'a reply names its addressee',
      { dataType: 7, cloudUserName: '小李', aUserName: '小张', data: '同意' },
      ['小李：', '@小张：', '同意'],
    ],
    [
      'emoji 05 between the words, 40 and one digit as typed',
      { cloudUserName: '小张', data: '你好<:/05>!<:/40><:/5>' },
      ['小张：', '你好', '[05]', '!<:/40><:/5>'],
    ],
    [
      'markup is reduced to its text',
      { cloudUserName: '小张', data: '<img src=x onerror=alert(1)><b>粗</b> &amp; <i>斜</i>' },
      ['小张：', '粗 & 斜'],
    ],
    [
      'a lecture whose data is plain text shows tag and name only',
      { dataType: 8, cloudUserName: '王老师', data: '同学们好' },
      ['{授课}', '王老师：'],
    ],
    [
      'a stream line shows no text',
      { dataType: 4, cloudUserName: '系统', data: '推流开始' },
      ['系统：'],
    ],
  ])('%s', (_name, fields, expected) => {
    render(<ChatMessageItem message={message(fields)} />);
    expect(firstLine()).toEqual(expected);
  });

  test('an emoji is 16 high and covers its box', () => {
    render(<ChatMessageItem message={message({ data: '好<:/05>' })} />);
    const emoji = screen.getByTestId('chat-emoji');
    // The style may be a nested list, so it is flattened first; toMatchObject then ignores the
    // other style keys.
    expect(StyleSheet.flatten(emoji.props.style)).toMatchObject({ height: s(16), aspectRatio: 1 });
    expect(emoji.findByType(Image).props.contentFit).toBe('cover');
  });
});

// The plain-text lecture also appears in the table above, where ChatMessageItem puts {授课} before
// the name; LectureMessageItem must leave the tag out.
test.each([
  [
    'a lecture whose data is plain text',
    message({ dataType: 8, cloudUserName: '王老师', data: '同学们好' }),
    ['王老师：'],
  ],
  ['a text lecture', lecture({ dataType: 0, data: '复习<:/01>' }), ['王老师：', '复习', '[01]']],
])('on the admin page %s shows no tag', (_name, msg, expected) => {
  render(<LectureMessageItem message={msg} />);
  expect(firstLine()).toEqual(expected);
});

test('a purchase notice names the buyer and the product in one line', () => {
  render(
    <ChatMessageItem
      message={message({ dataType: 6, cloudUserName: '小张', data: '{"name":"易经入门"}' })}
    />,
  );
  // A string query has to match the full text of one Text element, so a notice split over several
  // lines would not be found.
  expect(screen.getByText('小张刚刚购买了【易经入门】')).toBeTruthy();
});

// The same picture reaches the two rows by different ways: directly in data for the chat row,
// inside the lecture's JSON for the admin page. The last column is the compressionRatio each row
// must hand to AppImage.
describe.each([
  ['chat row', 'chat', message({ dataType: 1, cloudUserName: '小张', data: picture }), 0.5],
  ['admin-page row', 'lecture', lecture({ dataType: 1, data: picture }), 1],
] as const)('an image in a %s', (_name, kind, msg, ratio) => {
  const Item = Row[kind];

  test('shows the sender and the picture; a tap opens the zoomable preview', async () => {
    renderPages([{ name: 'Chat', component: () => <Item message={msg} /> }, ...previewPages]);
    expect(screen.getByText(`${msg.cloudUserName}：`)).toBeTruthy();
    const image = screen.getByTestId('chat-image').findByType(Image);
    expect(image.props.source).toEqual({ uri: picture });
    expect(screen.UNSAFE_getByType(AppImage.type).props.compressionRatio).toBe(ratio);
    fireEvent.press(screen.getByRole('imagebutton'));
    // Lets pending promises and state updates settle before the current route is read.
    await act(async () => {});
    expect(currentRouteName()).toBe(PageNames.imagePreview);
  });

  test.each([
    ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
    ['an asset path', 'assets/images/ic_cart.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('from %s shows the failure box and opens nothing', async (_what, address) => {
    const inner = JSON.stringify({ dataType: 1, data: address });
    // Only data is replaced, so sender and dataType stay those of the good message; the lecture
    // row needs the address wrapped in its JSON again.
    const bad = new ChatMessage({ ...msg, data: kind === 'chat' ? address : inner });
    renderPages([{ name: 'Chat', component: () => <Item message={bad} /> }, ...previewPages]);
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    // Images without a uri may still be on screen; what must not appear is one that loads from an
    // address.
    expect(screen.UNSAFE_queryAllByType(Image).some((i) => i.props.source?.uri)).toBe(false);
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});

describe('a typed text', () => {
  test('shows its codes 20 by 20 and any other "<" as typed', () => {
    // "<b" opens no code and the last "<:/05" lacks its ">", so both have to come out as typed.
    render(<EmojiRichText text="你好<:/05>!a<b<:/05" />);
    expect(firstLine()).toEqual(['你好', '[05]', '!a', '<b<:/05']);
    const emoji = screen.getByTestId('typed-emoji').findByType(AppImage.type);
    expect(emoji.props).toMatchObject({ width: s(20), height: s(20), fit: 'fill' });
  });
});
