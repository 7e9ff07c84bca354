/*
 * Renders the notice card inside a navigator and checks what it shows and where a tap leads, for a
 * text, a picture and an address that cannot be opened. The route name after the tap tells whether
 * the preview was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChatMessage } from '@/models';
import { currentRouteName, PageNames } from '@/navigation';
import { renderPages } from '@/test/renderPages';
import { previewPages } from '@/widgets/preview';

import { NoticeCard } from './NoticeCard';

const picture = 'https://cdn.example.com/chat/board.png';
/**
 * The inner message travels as JSON text in `data`, so the card has to unwrap type 8 before it
 * sees text or image.
 */
const lecture = (inner: object) =>
  new ChatMessage({ dataType: 8, cloudUserName: '王老师', data: JSON.stringify(inner) });

function renderCard(message: ChatMessage) {
  renderPages([
    { name: 'Room', component: () => <NoticeCard message={message} /> },
    ...previewPages,
  ]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an image lecture invites a look, and a tap opens the picture', async () => {
  renderCard(lecture({ dataType: 1, data: picture }));
  expect(screen.getByText('王老师：')).toBeTruthy();
  expect(screen.queryByTestId('marquee')).toBeNull();
  fireEvent.press(screen.getByText('👉 点击查看新图片 👈'));
  // Lets pending promises and state updates settle before the route is read; without it, "nothing
  // opened" could pass too early.
  await act(async () => {});
  expect(currentRouteName()).toBe(PageNames.imagePreview);
});

test('a text lecture scrolls in the marquee, and a tap does nothing', async () => {
  renderCard(lecture({ dataType: 0, data: '<p>今晚 8 点复习 &amp; 答疑</p>' }));
  expect(screen.getByTestId('marquee')).toBeTruthy();
  expect(screen.getByText('今晚 8 点复习 & 答疑')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  fireEvent.press(screen.getByText('王老师：'));
  await act(async () => {});
  expect(currentRouteName()).toBe('Room');
});

test('an image lecture whose address is no web address opens nothing', async () => {
  renderCard(lecture({ dataType: 1, data: 'data:image/png;base64,iVBORw0KGgo=' }));
  // The invitation depends on the type alone, so it shows even though the tap is disabled.
  expect(screen.getByText('👉 点击查看新图片 👈')).toBeTruthy();
  fireEvent.press(screen.getByText('👉 点击查看新图片 👈'));
  await act(async () => {});
  expect(currentRouteName()).toBe('Room');
});
