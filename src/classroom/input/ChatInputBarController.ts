import { Dimensions, Keyboard, Platform } from 'react-native';

import { Controller } from '@/state';
import { scaleFor } from '@/widgets/scale';

import { listenKeyboard } from './keyboardEvents';

/** The picture on the emoji/keyboard button: the input a tap switches to. */
export type ToggleIcon = 'emoji' | 'keyboard';

/** A selection in the typed text; start and end are equal for a caret. */
export interface TextRange {
  start: number;
  end: number;
}

export interface ChatInputBarSnapshot {
  /** The height of the area under the input line, in points. */
  panelHeight: number;
  /** The emoji panel, not the keyboard, is the input. */
  emojiShown: boolean;
  /** The area holds the emoji panel. */
  panelActive: boolean;
  /** The input line is shown. */
  inputVisible: boolean;
  toggleIcon: ToggleIcon;
  /** The text typed so far. */
  text: string;
  /** Where the field is to put its caret after an emoji went in; gone once the field reports. */
  caret: TextRange | undefined;
  fieldFocused: boolean;
}

/** What the bar asks of its text field. */
export interface InputField {
  focus(): void;
  blur(): void;
}

export interface ChatInputBarOptions {
  /** Whether the platform has an on-screen keyboard; a browser has none. */
  softKeyboard?: boolean;
}

/** The keyboard's insets are not final when it starts to show. */
export const keyboardSettleMs = 130;

/** The emoji panel's area in design pixels. */
export const emojiAreaDesignHeight = 220;

const closedBar = {
  panelHeight: 0,
  emojiShown: false,
  panelActive: false,
  inputVisible: false,
  toggleIcon: 'emoji',
} as const satisfies Partial<ChatInputBarSnapshot>;

function emojiAreaHeight(): number {
  const { width, height } = Dimensions.get('window');
  return emojiAreaDesignHeight * scaleFor(width, height);
}

function clampRange(range: TextRange, length: number): TextRange {
  const start = Math.min(Math.max(0, Math.min(range.start, range.end)), length);
  const end = Math.min(Math.max(start, range.start, range.end), length);
  return { start, end };
}

/**
 * The chat input bar of a live page: which input shows (keyboard or emoji panel), how high the
 * area under the line is, and the typed text. The page creates it as a room part and ends it;
 * it runs while a view shows it. Whether the line is open is `inputVisible` and nothing else:
 * whoever needs to know reads it from the snapshot.
 */
export class ChatInputBarController extends Controller<ChatInputBarSnapshot> {
  private readonly softKeyboard: boolean;
  private stopKeyboard: (() => void) | undefined;
  private settle: ReturnType<typeof setTimeout> | undefined;
  private field: InputField | undefined;
  /** The line was opened before its field was there: the field takes the focus once it is. */
  private focusWanted = false;
  /** The field's last reported selection, where an emoji goes in; none means the end. */
  private selection: TextRange | undefined;

  constructor({ softKeyboard = Platform.OS !== 'web' }: ChatInputBarOptions = {}) {
    super({ ...closedBar, text: '', caret: undefined, fieldFocused: false });
    this.softKeyboard = softKeyboard;
  }

  get inputOpen(): boolean {
    return this.state.inputVisible;
  }

  get text(): string {
    return this.state.text;
  }

  /** The view hands over its text field while it is mounted; returns the withdrawal. */
  attachField(field: InputField): () => void {
    this.field = field;
    if (this.focusWanted) {
      this.focusWanted = false;
      field.focus();
    }
    return () => {
      if (this.field === field) this.field = undefined;
    };
  }

  protected override onStart(): void {
    this.setState({ ...closedBar, caret: undefined, fieldFocused: false });
    this.stopKeyboard = listenKeyboard(
      (height) => this.readKeyboardHeight(height),
      () => this.onKeyboardHidden(),
    );
  }

  protected override onDispose(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = undefined;
    this.cancelSettle();
    this.focusWanted = false;
    // A page must not keep its tap catcher over a bar that is gone.
    this.setState({ ...closedBar, caret: undefined, fieldFocused: false });
  }

  /** The input pill: the line shows and takes the focus, which brings up the keyboard. */
  openInput(): void {
    if (!this.active) return;
    this.setState({ inputVisible: true });
    this.requestFocus();
  }

  /** Hides the keyboard, the emoji panel and the input line. */
  closePanel(): void {
    this.cancelSettle();
    this.focusWanted = false;
    Keyboard.dismiss();
    this.setState({ ...closedBar, caret: undefined });
  }

  /** The emoji/keyboard button. */
  togglePanel(): void {
    if (!this.state.inputVisible) return;
    if (this.state.emojiShown) {
      // Without an on-screen keyboard no height will be reported: the area simply closes.
      this.setState({
        panelActive: true,
        emojiShown: false,
        toggleIcon: 'emoji',
        ...(this.softKeyboard ? {} : { panelHeight: 0 }),
      });
      this.showKeyboard();
      return;
    }
    // A keyboard height still settling must not replace the panel's.
    this.cancelSettle();
    this.setState({
      panelActive: true,
      emojiShown: true,
      toggleIcon: 'keyboard',
      panelHeight: emojiAreaHeight(),
    });
    Keyboard.dismiss();
  }

  /** The emoji panel's choice: the code goes in at the caret (over a selection), the caret after it. */
  appendEmoji(code: string): void {
    const { text } = this.state;
    const all = text.length;
    const { start, end } = clampRange(this.selection ?? { start: all, end: all }, all);
    const caret = { start: start + code.length, end: start + code.length };
    this.selection = caret;
    this.setState({ text: text.slice(0, start) + code + text.slice(end), caret: { ...caret } });
  }

  /** The keyboard will show, covering `height`: the area follows once its insets are final. */
  readKeyboardHeight(height: number): void {
    // Another field of the page (a dialog's) has the keyboard: the closed bar stays closed.
    if (!this.state.inputVisible) return;
    this.cancelSettle();
    this.settle = setTimeout(() => {
      this.settle = undefined;
      // The keyboard is the input now, also when the viewer tapped the field over the panel.
      this.setState({ panelHeight: height, toggleIcon: 'emoji', emojiShown: false });
    }, keyboardSettleMs);
  }

  /** The keyboard will hide: for the emoji panel the area stays, otherwise the bar closes. */
  onKeyboardHidden(): void {
    if (!this.state.inputVisible) return;
    this.cancelSettle();
    if (this.state.panelActive) this.setState({ toggleIcon: 'keyboard', emojiShown: true });
    else this.closePanel();
  }

  clearText(): void {
    this.selection = undefined;
    this.setState({ text: '', caret: undefined });
  }

  /** The field's text as the viewer typed it. */
  changeText(text: string): void {
    this.setState({ text, caret: undefined });
  }

  /** The field's selection as it reports it. */
  select(range: TextRange): void {
    this.selection = range;
    if (this.state.caret) this.setState({ caret: undefined });
  }

  focusChanged(focused: boolean): void {
    this.setState({ fieldFocused: focused });
  }

  private requestFocus(): void {
    if (this.field) this.field.focus();
    else this.focusWanted = true;
  }

  private showKeyboard(): void {
    // A field that kept the focus while the system hid its keyboard does not show it again on a
    // second focus; taking the focus anew does.
    if (this.state.fieldFocused) this.field?.blur();
    this.requestFocus();
  }

  private cancelSettle(): void {
    if (this.settle !== undefined) clearTimeout(this.settle);
    this.settle = undefined;
  }
}
