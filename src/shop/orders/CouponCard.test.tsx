/*
 * Renders CouponCard with coupons built by CouponItem.fromJson and checks what the user sees and
 * can press. showCard starts from an unselected card without the use button, and the tests
 * override just the props or the coupon they are about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CouponItem } from '@/models';

import { CouponCard } from './CouponCard';

const reduction = CouponItem.fromJson({
  id: 'cp1',
  name: '训练营立减券',
  type: 0,
  discount: 999,
  scope: 1,
  expireTime: '2030-01-31 23:59:59',
});

function showCard(
  props: Partial<Parameters<typeof CouponCard>[0]> = {},
  coupon: CouponItem = reduction,
) {
  render(<CouponCard coupon={coupon} selected={false} showUseButton={false} {...props} />);
}

test.each([
  [0, '适用范围：全场通用'],
  [1, '适用范围：指定产品'],
  [2, undefined],
])('scope %p: the scope line reads %p (undefined: no line)', (scope, line) => {
  showCard({}, CouponItem.fromJson({ name: '活动专区券', type: 0, discount: 2000, scope }));
  // A missing line gives null, which the optional chain turns into the undefined expected for
  // scope 2. toBe also needs the text's children to be one string, not an array of pieces.
  expect(screen.queryByText(/适用范围/)?.props.children ?? undefined).toBe(line);
  expect(screen.getByText('有效期至：永久有效')).toBeTruthy();
});

test('the card shows the name, the scope, the expiry and the value in yuan', () => {
  showCard();
  expect(screen.getByText('训练营立减券')).toBeTruthy();
  expect(screen.getByText('适用范围：指定产品')).toBeTruthy();
  expect(screen.getByText('有效期至：2030-01-31 23:59:59')).toBeTruthy();
  // A type 0 discount is shown divided by 100: 999 reads 9.99.
  expect(screen.getByText('￥9.99')).toBeTruthy();
  expect(screen.getByText('立减')).toBeTruthy();
});

test('a coupon without an expiry never expires; a rate reads in tenths', () => {
  showCard({}, CouponItem.fromJson({ name: '限时折扣券', type: 1, discount: 8, scope: 0 }));
  expect(screen.getByText('有效期至：永久有效')).toBeTruthy();
  expect(screen.getByText('适用范围：全场通用')).toBeTruthy();
  // A type 1 discount is not divided by 100; 8 only gains a decimal.
  expect(screen.getByText('8.0')).toBeTruthy();
  expect(screen.getByText('折')).toBeTruthy();
});

test.each([
  [false, false, 'no button, no mark', false, false],
  [true, false, 'the button', true, false],
  [true, true, 'the mark, the button hidden', false, true],
  [false, true, 'the mark', false, true],
])(
  'showUseButton %p, selected %p: %s',
  (showUseButton, selected, _what, buttonShown, markShown) => {
    showCard({ showUseButton, selected });
    expect(screen.queryByText('立即使用') !== null).toBe(buttonShown);
    expect(screen.queryAllByRole('image')).toHaveLength(markShown ? 1 : 0);
  },
);

test.each([
  ['type 2', { type: 2, discount: 500 }],
  ['no type', { discount: 500 }],
])('a coupon of %s shows no value, with or without the button', (_what, json) => {
  showCard({ showUseButton: true }, CouponItem.fromJson({ name: '体验券', ...json }));
  // The coupon's name must hold none of these characters, or the pattern would match the name
  // instead of a value.
  expect(screen.queryByText(/￥|立减|折/)).toBeNull();
  expect(screen.getByText('立即使用')).toBeTruthy();
});

test('a tap anywhere on the card hands its coupon to onTap', () => {
  const onTap = jest.fn();
  showCard({ onTap, showUseButton: true });
  // A press climbs from the text to the nearest handler above it, so two separate texts both reach
  // onTap.
  fireEvent.press(screen.getByText('适用范围：指定产品'));
  fireEvent.press(screen.getByText('￥9.99'));
  expect(onTap.mock.calls).toEqual([[reduction], [reduction]]);
  // getByRole throws on several matches, so the card stays the one element with the button role
  // even while the use button shows.
  expect(screen.getByRole('button').props.accessibilityState).toEqual({ selected: false });
});

test('without onTap the card is not a button', () => {
  showCard({ showUseButton: false });
  expect(screen.queryByRole('button')).toBeNull();
});
