import { DeviceEventEmitter, Dimensions } from 'react-native';

import { changesOf } from '@/test/storeChanges';
import { scaleFor } from '@/widgets/scale';

import type { ChatInputBarHandle } from '../live/LiveCoursePage';
import { ChatInputBarController, type ChatInputBarOptions } from './ChatInputBarController';

const window = Dimensions.get('window');
/**
 * The same product as the controller's own area height, with 220 written out: a change to
 * `emojiAreaDesignHeight` has to be made here too.
 */
const emojiArea = 220 * scaleFor(window.width, window.height);

/** The keyboard as iOS reports it, through React Native's own keyboard emitter. */
function keyboardShows(height: number) {
  DeviceEventEmitter.emit('keyboardWillShow', {
    duration: 250,
    easing: 'keyboard',
    endCoordinates: { height, screenX: 0, screenY: window.height - height, width: window.width },
  });
}

/**
 * The bar answers a hide at once, so tests check its state without advancing the clock.
 */
function keyboardHides() {
  DeviceEventEmitter.emit('keyboardWillHide', {
    duration: 250,
    easing: 'keyboard',
    endCoordinates: { height: 0, screenX: 0, screenY: window.height, width: window.width },
  });
}

/** A text field that records what the bar asked of it and reports its focus as a real one. */
function fieldOf(bar: ChatInputBarController) {
  const calls: string[] = [];
  const field = {
    focus: () => {
      calls.push('focus');
      // Reported inside the call, so `fieldFocused` is already set when the bar next decides
      // whether to blur before focusing.
      bar.focusChanged(true);
    },
    blur: () => {
      calls.push('blur');
      bar.focusChanged(false);
    },
  };
  return { field, calls };
}

const opened: ChatInputBarController[] = [];

/** Every open (true) and close (false) of the line, as the bar's state says it. */
const panelReports = (bar: ChatInputBarController) => changesOf(bar, (state) => state.inputVisible);

/** A started bar with its field, opened by the pill and typing with a keyboard of 300. */
function typing(options?: ChatInputBarOptions) {
  const bar = new ChatInputBarController(options);
  opened.push(bar);
  const reports = panelReports(bar);
  // `openInput` does nothing on a bar that is not running, so the start has to come first.
  bar.start();
  const { field, calls } = fieldOf(bar);
  bar.attachField(field);
  bar.openInput();
  keyboardShows(300);
  // Exactly the settle delay: only now does `panelHeight` become 300.
  jest.advanceTimersByTime(130);
  return { bar, reports, calls };
}

/**
 * Leaves out `text`, `caret` and `fieldFocused`, so an exact comparison with `closed` says nothing
 * about them.
 */
function phase(bar: ChatInputBarController) {
  const { inputVisible, emojiShown, panelActive, panelHeight, toggleIcon } = bar.state;
  return { inputVisible, emojiShown, panelActive, panelHeight, toggleIcon };
}

const closed = {
  inputVisible: false,
  emojiShown: false,
  panelActive: false,
  panelHeight: 0,
  toggleIcon: 'emoji',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // `splice(0)` empties the list while handing over its bars. Disposal comes before the real
  // timers return, so a pending settle timer is cancelled on the clock that made it.
  opened.splice(0).forEach((bar) => bar.dispose());
  jest.useRealTimers();
});

test('the page can keep the bar as its input bar handle', () => {
  // The type annotation is the main check here: type checking fails once the controller no longer
  // fits the handle.
  const handle: ChatInputBarHandle = new ChatInputBarController();
  expect(handle.inputOpen).toBe(false);
});

describe('the keyboard closing by itself', () => {
  test('while typing closes the bar and tells the page', () => {
    const { bar, reports } = typing();
    keyboardHides();
    expect(phase(bar)).toEqual(closed);
    expect(reports).toEqual([true, false]);
  });

  test('after coming back from the emoji panel shows the panel at the last keyboard height', () => {
    const { bar, reports } = typing();
    bar.togglePanel();
    keyboardHides();
    // `panelActive` stays true after this switch to typing. That is why the last hide brings the
    // emoji panel back instead of closing the bar, with the area left at the settled 280.
    bar.togglePanel();
    keyboardShows(280);
    jest.advanceTimersByTime(130);
    keyboardHides();
    expect(phase(bar)).toEqual({
      inputVisible: true,
      emojiShown: true,
      panelActive: true,
      panelHeight: 280,
      toggleIcon: 'keyboard',
    });
    expect(reports).toEqual([true]);
  });
});

test.each([
  ['the emoji panel', (bar: ChatInputBarController) => bar.togglePanel(), emojiArea],
  ['closing', (bar: ChatInputBarController) => bar.closePanel(), 0],
])('a keyboard height still settling does not replace the area of %s', (_, act, area) => {
  const { bar } = typing();
  keyboardShows(340);
  jest.advanceTimersByTime(100);
  act(bar);
  // 200 ms have now passed since the 340 was reported, beyond the 130 ms delay; had `act` not
  // cancelled the timer, the area would be 340.
  jest.advanceTimersByTime(100);
  expect(bar.state.panelHeight).toBeCloseTo(area);
});

test('the keyboard of another field leaves the closed bar closed and the page unbothered', () => {
  const { bar, reports } = typing();
  bar.closePanel();
  keyboardShows(300);
  jest.advanceTimersByTime(130);
  keyboardHides();
  expect(phase(bar)).toEqual(closed);
  expect(reports).toEqual([true, false]);
});

test('a tap into the field over the emoji panel makes the keyboard the input', () => {
  const { bar } = typing();
  bar.togglePanel();
  keyboardHides();
  keyboardShows(300);
  jest.advanceTimersByTime(130);
  expect(phase(bar)).toMatchObject({ emojiShown: false, toggleIcon: 'emoji', panelHeight: 300 });
  // So that one tap on the button brings the emoji panel, not a second request for the keyboard.
  bar.togglePanel();
  expect(phase(bar)).toMatchObject({ emojiShown: true, panelHeight: emojiArea });
});

test('a field that kept the focus while the system hid its keyboard takes it anew', () => {
  const { bar, calls } = typing();
  bar.togglePanel();
  keyboardHides();
  bar.togglePanel();
  // The system hides the keyboard; the field keeps its focus, as an Android field does.
  keyboardHides();
  // The previous toggle already logged a blur and a focus. The array is emptied in place because
  // the field keeps pushing to this same one.
  calls.length = 0;
  bar.togglePanel();
  expect(calls).toEqual(['blur', 'focus']);
});

test('without an on-screen keyboard the area closes when the panel gives way to typing', () => {
  const { bar } = typing({ softKeyboard: false });
  bar.togglePanel();
  expect(bar.state.panelHeight).toBeCloseTo(emojiArea);
  bar.togglePanel();
  expect(phase(bar)).toMatchObject({ inputVisible: true, emojiShown: false, panelHeight: 0 });
});

describe('opening', () => {
  test('a bar that has not started does not open', () => {
    const bar = new ChatInputBarController();
    const reports = panelReports(bar);
    // The call returns before it changes the state, so no opening is reported.
    bar.openInput();
    expect(bar.inputOpen).toBe(false);
    expect(reports).toEqual([]);
  });

  test('the field takes the focus once it is there', () => {
    const bar = new ChatInputBarController();
    opened.push(bar);
    bar.start();
    // With no field attached yet, the bar only remembers the wish for focus; `attachField` fulfils
    // it once.
    bar.openInput();
    const { field, calls } = fieldOf(bar);
    bar.attachField(field);
    expect(calls).toEqual(['focus']);
  });

  test('a restarted bar starts closed, keeps its text and follows the keyboard again', () => {
    const { bar } = typing();
    bar.changeText('还在');
    bar.dispose();
    // Nothing listens between dispose and start; the 250 below shows that the restart subscribed
    // anew.
    keyboardShows(300);
    bar.start();
    expect(phase(bar)).toEqual(closed);
    expect(bar.text).toBe('还在');
    bar.openInput();
    keyboardShows(250);
    jest.advanceTimersByTime(130);
    expect(bar.state.panelHeight).toBe(250);
  });
});

// The code is 6 characters long, so the caret lands at the insertion start plus 6: 1 + 6 = 7, or 4
// + 6 = 10 at the end of `abcd`. A backwards selection of 3 to 1 is ordered to 1 to 3, and a caret
// at 5 in `ab` is clamped to 2, giving 8.
test.each([
  ['at the caret', 'abcd', { start: 1, end: 1 }, 'a<:/05>bcd', 7],
  ['over a selection', 'abcd', { start: 1, end: 3 }, 'a<:/05>d', 7],
  ['over a selection made backwards', 'abcd', { start: 3, end: 1 }, 'a<:/05>d', 7],
  ['at the end when the field told no caret', 'abcd', undefined, 'abcd<:/05>', 10],
  ['at the end when the caret lies past the text', 'ab', { start: 5, end: 5 }, 'ab<:/05>', 8],
])('an emoji goes in %s', (_, text, selection, expected, caret) => {
  const bar = new ChatInputBarController();
  bar.changeText(text);
  if (selection) bar.select(selection);
  bar.appendEmoji('<:/05>');
  expect(bar.text).toBe(expected);
  expect(bar.state.caret).toEqual({ start: caret, end: caret });
  // The next emoji follows the first.
  bar.appendEmoji('<:/06>');
  // No selection is reported in between: the bar itself moved its insertion point behind the first
  // code.
  expect(bar.text).toBe(expected.replace('<:/05>', '<:/05><:/06>'));
});

test('cleared text takes the next emoji at its start', () => {
  const bar = new ChatInputBarController();
  bar.changeText('你好');
  bar.select({ start: 1, end: 1 });
  bar.clearText();
  bar.appendEmoji('<:/01>');
  expect(bar.text).toBe('<:/01>');
});
