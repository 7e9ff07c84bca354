/*
 * Renders LessonHtml from short HTML strings and checks the native tree it produces: which content
 * appears, how text and links are set up, and how a picture's box changes. Picture events are
 * fired by hand, so each test decides whether a picture loads or fails. Expected sizes go through
 * the same scaleFor as the component, fed with the test window's dimensions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { scaleFor } from '@/widgets/scale';

import { LessonHtml } from './LessonHtml';

const { width: screenWidth, height: screenHeight } = Dimensions.get('window');
const picture = 'https://cdn.example.com/lesson-1.png';

/**
 * Three pictures with different sources: one web address, one data URI and one relative path. Only
 * the first may become an image.
 */
const html = [
  '<h3>学而时习之</h3>',
  '<p><span>第一段正文</span></p>',
  `<p><img src="${picture}" alt="配图1"/></p>`,
  '<p><span>第二段正文</span><a href="javascript:alert(1)">外链</a></p>',
  '<script>document.title = "脚本运行了"</script>',
  '<iframe src="https://example.com/"></iframe>',
  '<video src="https://example.com/v.mp4">视频</video>',
  '<p><img src="data:image/png;base64,iVBORw0KGgo=" alt="内嵌"/></p>',
  '<p><img src="/media/relative.png" alt="相对"/></p>',
].join('\n');

/**
 * The image's source prop is read as an array, and its first entry holds the address.
 */
const shownImages = () =>
  screen.queryAllByTestId('lesson-image').map((n) => (n.props.source as { uri: string }[])[0]?.uri);

test('text and web pictures show; scripts, frames and other picture sources do not', () => {
  render(<LessonHtml html={html} />);
  expect(screen.getByText('第一段正文')).toBeTruthy();
  expect(screen.getByText('第二段正文')).toBeTruthy();
  // One pattern catches text leaking from either place: the script's own source or the fallback
  // text inside the video element.
  expect(screen.queryByText(/脚本运行了|视频/)).toBeNull();
  expect(shownImages()).toEqual([picture]);
  // The inline and the relative picture are never fetched: each gets the failure box at once.
  expect(screen.getAllByTestId('lesson-image-failed')).toHaveLength(2);
});

test('span text is set at size 14 and links have no press handler', () => {
  render(<LessonHtml html={html} />);
  const fontSize = StyleSheet.flatten(screen.getByText('第一段正文').props.style).fontSize;
  expect(fontSize).toBeCloseTo(14 * scaleFor(screenWidth, screenHeight));
  let node = screen.getByText('外链');
  // A handler on an enclosing view would make the link tappable too, so the check climbs from the
  // text to the root.
  for (let n: typeof node | null = node; n; n = n.parent) expect(n.props.onPress).toBeUndefined();
});

test('a picture that fails shows the failure box in its place; the text stays', () => {
  render(
    <LessonHtml html={`<p><span>前文</span></p><img src="${picture}"/><p><span>后文</span></p>`} />,
  );
  expect(screen.queryByTestId('lesson-image-failed')).toBeNull();
  fireEvent(screen.getByTestId('lesson-image'), 'error', { nativeEvent: { error: 'unreachable' } });
  expect(screen.getByTestId('lesson-image-failed')).toBeTruthy();
  expect(screen.queryByTestId('lesson-image')).toBeNull();
  expect(screen.getByText('前文')).toBeTruthy();
  expect(screen.getByText('后文')).toBeTruthy();
});

test('a loaded picture takes the screen width at its own proportions', () => {
  render(<LessonHtml html={`<img src="${picture}"/>`} />);
  // A function, so that the style is read afresh after the load event.
  const box = () => StyleSheet.flatten(screen.getByTestId('lesson-image-box').props.style);
  // Until the picture's own size is known, the box has a fixed height of 50; the load event then
  // replaces it with the ratio 320 / 180.
  expect(box()).toMatchObject({ width: screenWidth, height: 50 });
  expect(screen.getByTestId('lesson-spinner')).toBeTruthy();
  fireEvent(screen.getByTestId('lesson-image'), 'load', {
    nativeEvent: { source: { url: picture, width: 320, height: 180 } },
  });
  expect(box()).toMatchObject({ width: screenWidth, aspectRatio: 320 / 180 });
  expect(screen.queryByTestId('lesson-spinner')).toBeNull();
});

/** The sum of a left inset over a node and the host views around it, out to the root. */
function sideInset(node: ReturnType<typeof screen.getByText>, key: 'paddingLeft' | 'marginLeft') {
  let total = 0;
  for (let n: typeof node | null = node; n; n = n.parent) {
    // Composite components are skipped: they can carry the same style as the host view they
    // render, and the inset would count twice.
    if (typeof n.type !== 'string') continue;
    const style = StyleSheet.flatten(n.props.style) ?? {};
    const horizontal = key === 'paddingLeft' ? style.paddingHorizontal : style.marginHorizontal;
    // A value for the left side wins over the horizontal shorthand.
    const value = style[key] ?? horizontal;
    if (typeof value === 'number') total += value;
  }
  return total;
}

test('the text keeps 16 off the screen edges; a picture still spans the whole width', () => {
  render(<LessonHtml html={html} />);
  const s = scaleFor(screenWidth, screenHeight);
  expect(sideInset(screen.getByText('第一段正文'), 'paddingLeft')).toBeCloseTo(16 * s);
  const failed = screen.getAllByTestId('lesson-image-failed')[0]!;
  // The body's padding and the picture's negative margin must cancel out: at scale 1, 16 + (-16) =
  // 0. The failure box serves for this because it appears without any event.
  expect(sideInset(failed, 'paddingLeft') + sideInset(failed, 'marginLeft')).toBeCloseTo(0);
});
