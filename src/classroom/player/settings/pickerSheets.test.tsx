/*
 * Drives the two picker sheets through a rendered tree, finding options by their button role and
 * the mark by its accessibility state. For quality, a small page component holds the level in use
 * and may refuse a switch, so the tests can tell the sheet's own mark from the level playing. The
 * sheet does not wait for the switch, so these tests let pending promises settle before they look
 * at the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { advance, setupOverlayTests } from '@/test/overlayTestRig';
import { OverlayHost } from '@/widgets/overlay';

import { qualityLevel, qualityNames } from '../playChoices';

import { QualityPickerSheet } from './QualityPickerSheet';
import { SpeedPickerSheet } from './SpeedPickerSheet';

setupOverlayTests();

/**
 * The pattern matches any non-empty text, so the lookup relies on an option holding exactly one
 * label; it throws on none or on several.
 */
const labelOf = (option: ReturnType<typeof screen.getByRole>) =>
  within(option).getByText(/./).props.children as string;
/**
 * Takes every element with the button role, so a tree read this way must hold no buttons besides
 * the options.
 */
const optionTexts = () => screen.getAllByRole('button').map(labelOf);
const marked = () => screen.getAllByRole('button', { selected: true }).map(labelOf);

/**
 * A page that plays one level at a time and opens the quality sheet on demand. Its switch
 * refuses a level the stream does not have, as the page base's does.
 */
function QualityPage({ levels, allowHighLevel }: { levels: number[]; allowHighLevel: boolean }) {
  // Level 3 is 流畅, the name marked when the sheet first opens.
  const [level, setLevel] = useState(3);
  const [open, setOpen] = useState(false);
  const switchTo = async (name: string) => {
    const next = qualityLevel(name);
    // A throw inside an async function becomes a rejected promise, the refusal that the sheet
    // answers with its toast. `setLevel` is then not reached, so the page keeps its level.
    if (next === undefined || !levels.includes(next)) throw new Error(`no level ${name}`);
    setLevel(next);
  };
  return (
    <View>
      <Text testID="level">{String(level)}</Text>
      <Pressable onPress={() => setOpen(true)}>
        <Text>打开清晰度</Text>
      </Pressable>
      {open && (
        <QualityPickerSheet
          currentName={qualityNames[level]}
          allowHighLevel={allowHighLevel}
          onSelected={switchTo}
          close={() => setOpen(false)}
        />
      )}
      <OverlayHost />
    </View>
  );
}

async function pick(name: string) {
  fireEvent.press(screen.getByText('打开清晰度'));
  fireEvent.press(screen.getByText(name));
  // The empty async act lets the awaited switch finish and its updates render, so the level or the
  // toast can be checked straight after.
  await act(async () => {});
}

test('the quality sheet switches from level 3 to 2 and back, marking the level playing', async () => {
  render(<QualityPage levels={[1, 2, 3]} allowHighLevel={false} />);
  fireEvent.press(screen.getByText('打开清晰度'));
  expect(screen.getByText('选择清晰度')).toBeOnTheScreen();
  expect(marked()).toEqual(['流畅']);
  fireEvent.press(screen.getByText('高清'));
  await act(async () => {});
  expect(screen.queryByText('选择清晰度')).toBeNull();
  expect(screen.getByTestId('level')).toHaveTextContent('2');

  // The sheet was unmounted on closing, so reopening it takes the mark afresh from the page's
  // level, now 2, and not from the earlier tap.
  fireEvent.press(screen.getByText('打开清晰度'));
  expect(marked()).toEqual(['高清']);
  fireEvent.press(screen.getByText('流畅'));
  await act(async () => {});
  expect(screen.getByTestId('level')).toHaveTextContent('3');
});

// The sheet offers 超清 whatever the stream has; its level 1 is missing from [2, 3], so this choice
// is refused.
test('a switch the stream refuses keeps the level playing and says so', async () => {
  render(<QualityPage levels={[2, 3]} allowHighLevel={false} />);
  await pick('超清');
  expect(screen.getByTestId('level')).toHaveTextContent('3');
  expect(screen.getByText('清晰度切换失败')).toBeOnTheScreen();
  advance(3000);
});

test.each([
  [false, ['超清', '高清', '流畅']],
  [true, ['蓝光', '超清', '高清', '流畅']],
])('with allowHighLevel %s the sheet offers %j', (allowHighLevel, names) => {
  render(
    <QualityPickerSheet
      currentName="流畅"
      allowHighLevel={allowHighLevel}
      onSelected={jest.fn()}
      close={jest.fn()}
    />,
  );
  expect(optionTexts()).toEqual(names);
});

// `close` is a mock here, so the sheet stays mounted after the tap; the test checks the calls, not
// the disappearance.
test('the speed sheet marks the current speed; a choice reports it and closes the sheet', () => {
  const onSelected = jest.fn();
  const close = jest.fn();
  render(<SpeedPickerSheet currentSpeed={1} onSelected={onSelected} close={close} />);
  expect(screen.getByText('选择倍数')).toBeOnTheScreen();
  expect(optionTexts()).toEqual(['2.0X', '1.5X', '1.25X', '1.0X', '0.75X', '0.5X']);
  expect(marked()).toEqual(['1.0X']);
  fireEvent.press(screen.getByText('0.5X'));
  expect(onSelected).toHaveBeenCalledWith(0.5);
  expect(close).toHaveBeenCalledTimes(1);
});
