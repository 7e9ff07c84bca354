import { Dimensions, Keyboard, Platform, type KeyboardEvent } from 'react-native';

/**
 * How much of the window the keyboard covers, from its top edge to the bottom. On Android the
 * reported height may leave out the navigation bar that an edge-to-edge window still spans, so
 * the larger of the two measures wins.
 */
export function keyboardCover(event: KeyboardEvent): number {
  const { height, screenY } = event.endCoordinates;
  const fromTop = Dimensions.get('window').height - screenY;
  return Math.max(height, fromTop, 0);
}

/**
 * Follows the on-screen keyboard: `onShow` with the height it covers, `onHide` when it goes.
 * Android reports only after the fact (the "will" events never come there); a browser reports
 * nothing. Returns the unsubscription.
 */
export function listenKeyboard(onShow: (height: number) => void, onHide: () => void): () => void {
  const ios = Platform.OS === 'ios';
  const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
    onShow(keyboardCover(event)),
  );
  const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', onHide);
  return () => {
    shown.remove();
    hidden.remove();
  };
}
