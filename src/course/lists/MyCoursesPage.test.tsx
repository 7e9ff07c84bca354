import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { storage, StorageKeys } from '@/user/storage';
import { scaleFor } from '@/widgets/scale';

import { MyCoursesPage } from './MyCoursesPage';

const window = Dimensions.get('window');
const scale = scaleFor(window.width, window.height);

/** A tab draws its label twice, selected and not, and fades between them: the one on show. */
function shownLabel(text: string): ReactTestInstance {
  const opaque = (node: ReactTestInstance) => {
    for (let n: ReactTestInstance | null = node; n; n = n.parent) {
      if (StyleSheet.flatten(n.props.style)?.opacity === 0) return false;
    }
    return true;
  };
  const shown = screen.getAllByText(text).filter(opaque);
  expect(shown).toHaveLength(1);
  return shown[0] as ReactTestInstance;
}

const labelStyle = (text: string) => {
  const { color, fontSize, fontWeight } = StyleSheet.flatten(shownLabel(text).props.style);
  return { color, fontWeight, size: Math.round((fontSize as number) / scale) };
};

const selected = { color: '#000000', fontWeight: '600', size: 18 };
const other = { color: '#959595', fontWeight: undefined, size: 15 };

beforeAll(async () => {
  await storage.open();
  await storage.remove(StorageKeys.token);
});

// Switching tabs runs through the native pager, which Jest lacks: the web journey covers it.
test('two column tabs with 视频专栏 selected first', () => {
  render(<MyCoursesPage />);
  expect(labelStyle('视频专栏')).toEqual(selected);
  expect(labelStyle('图文专栏')).toEqual(other);
  // Signed out, the shown tab asks for the sign-in.
  expect(screen.getByText('立即登录')).toBeTruthy();
});
