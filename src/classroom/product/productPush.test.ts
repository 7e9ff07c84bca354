/*
 * Drives a live course page through a product push: the message, the server's yes or no on showing
 * it, the delayed card and the purchase dialog behind it. A push enters through onBrokerMessage,
 * or a product in the room entry data starts a similar path when the page opens. Results are read
 * from the page, its card state and the shared overlay store. Server answers and the dialog are
 * scripted, and timers run only as advance moves the fake clock. The current course must be set
 * before a page opens, since the tips call and the dialog both carry its id.
 */
import { currentCourseProvider } from '@/user/currentCourse';
import { ChatMessage, LiveCourse, LiveEnterInfo } from '@/models';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import type { LiveRoomApi } from '../live/LiveCoursePage';
import { LiveCourseVPageState } from '../live/liveStates';
import type { DetailDialog, ProductTipsApi } from './ProductPushController';

/**
 * The stream-address answer never settles, so nothing that waits for it runs during these tests.
 */
const api: LiveRoomApi = {
  getAllUrlInfo: () => new Promise(() => undefined),
  leaveLive: async () => ({}),
  pingLive: async () => null,
};

const product = { activityId: 'a1', id: 'p1', name: '理财课', activityPrice: 9900, price: 19900 };
/**
 * The default applies only when data is left out or undefined; an explicit null goes into the
 * message as null, which the "without data" case relies on.
 */
const productMessage = (data: unknown = JSON.stringify(product)) =>
  ChatMessage.fromJson({ dataType: 2, id: 'm1', data });

interface Tips {
  asked: [string | undefined, string | undefined][];
  answer: () => Promise<boolean | undefined>;
}

const opened: LiveCourseVPageState[] = [];
const details: string[] = [];

/**
 * Both fakes are in place before start(), because a product in the enter info is asked for during
 * the opening itself. The other deps are spread back in, so that only the dialog is replaced.
 */
function openPage(
  answer: () => Promise<boolean | undefined>,
  enterInfo?: Record<string, unknown>,
): { page: LiveCourseVPageState; tips: Tips } {
  const tips: Tips = { asked: [], answer };
  const page = new LiveCourseVPageState(
    enterInfo ? LiveEnterInfo.fromJson(enterInfo) : undefined,
    api,
  );
  const scripted: ProductTipsApi = {
    showProductTips: (productId, courseId) => {
      // The question is noted before the answer is made, so a rejected or never settled answer
      // still counts as asked. The answer is created per call, so a rejection does not exist
      // before the page can handle it.
      tips.asked.push([productId, courseId]);
      return tips.answer();
    },
  };
  page.productTipsApi = scripted;
  // The purchase dialog is the shop's: here only which product it was opened for.
  Object.assign(page.productPush, {
    deps: {
      ...(page.productPush as unknown as { deps: object }).deps,
      // Openings and dismissals go into one list, so their order can be checked: "p1@c1" means
      // product p1 opened for course c1.
      openDetailDialog: (p: { id?: string | null }, courseId: string): DetailDialog => {
        details.push(`${p.id}@${courseId}`);
        return { dismiss: () => details.push('dismissed') };
      },
    },
  });
  opened.push(page);
  page.start();
  return { page, tips };
}

/**
 * Fake timers do not drive promises, so ten microtask turns let pending chains settle without
 * moving the clock. A chain that needs more turns than that would still be open afterwards.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Advances the clock in small steps, letting answers settle between them. */
async function advance(ms: number) {
  // A timer set by an answer counts from the step in which that answer settled; one big jump would
  // run past it before it was set. Times round up to the next 10 ms, so 95 would advance 100.
  for (let t = 0; t < ms; t += 10) {
    jest.advanceTimersByTime(10);
    await flush();
  }
}

/**
 * The state also holds cards that are on their way out, so only those in phase "open" count as
 * shown.
 */
const cards = (page: LiveCourseVPageState) =>
  page.productPush.state.cards.filter((card) => card.phase === 'open');
const loadingShown = () => useOverlayStore.getState().loading.some((e) => e.phase === 'open');
/** Loading overlays opened; the stream-address call of the opening shows one of its own. */
const loadingCount = () => useOverlayStore.getState().loading.length;

beforeEach(() => {
  jest.useFakeTimers();
  clearOverlays();
  // The list is a shared constant, so it is emptied in place rather than replaced.
  details.length = 0;
  currentCourseProvider.setState({ course: LiveCourse.fromJson({ id: 'c1', name: '易经入门' }) });
});

afterEach(() => {
  // splice(0) hands over the pages and empties the list in one go. A page that a test has already
  // closed is disposed a second time here, so dispose() has to bear being called twice.
  for (const page of opened.splice(0)) page.dispose();
  clearOverlays();
  jest.useRealTimers();
});

describe('a pushed product', () => {
  // Only a plain true shows anything. A rejected tips call must not escape from onBrokerMessage,
  // since the test awaits it directly, and the message becomes the current one whatever the
  // answer.
  test.each([
    ['yes', () => Promise.resolve(true), true],
    ['no', () => Promise.resolve(false), false],
    ['none', () => Promise.resolve(undefined), false],
    ['a failure', () => Promise.reject(new Error('500')), false],
  ])('with the tips answer %s shows the shop button and card: %s', async (_, answer, shown) => {
    const { page, tips } = openPage(answer);
    const message = productMessage();
    await page.onBrokerMessage(message);
    expect(tips.asked).toEqual([['p1', 'c1']]);
    expect(page.currentProductMessage).toBe(message);
    // Well past the 100 ms delay of the card, so an empty list in the refused cases does not just
    // mean "too early".
    await advance(300);
    expect(page.productVisible).toBe(shown);
    expect(cards(page).map((card) => card.product.id)).toEqual(shown ? ['p1'] : []);
  });

  test('the card comes 100 ms after the answer', async () => {
    const { page } = openPage(() => Promise.resolve(true));
    await page.onBrokerMessage(productMessage());
    expect(page.productVisible).toBe(true);
    // The two steps bracket the delay: nothing at 90 ms, the card at 110 ms. The shop button does
    // not wait for it.
    await advance(90);
    expect(cards(page)).toHaveLength(0);
    await advance(20);
    expect(cards(page)).toHaveLength(1);
  });

  test('a second push replaces the first card', async () => {
    const { page } = openPage(() => Promise.resolve(true));
    await page.onBrokerMessage(productMessage());
    await advance(200);
    await page.onBrokerMessage(
      productMessage(JSON.stringify({ ...product, id: 'p2', name: '第二课' })),
    );
    await advance(200);
    expect(cards(page).map((card) => card.product.id)).toEqual(['p2']);
    await advance(300);
    // Counts cards in any phase: 300 ms later the replaced card has left the state altogether, not
    // merely closed.
    expect(page.productPush.state.cards).toHaveLength(1);
  });

  test.each([
    ['without data', null],
    ['with data that is not a product', '{"id": 5}'],
    ['with data that is not JSON', '{oops'],
  ])('a message %s is kept, asks nothing and opens no detail', async (_, data) => {
    const { page, tips } = openPage(() => Promise.resolve(true));
    // A good push comes first, so there is an open card and one tips call to compare with. The
    // broken message then takes over as the current one, and the detail finds no product in it
    // instead of falling back to p1.
    await page.onBrokerMessage(productMessage());
    await advance(200);
    const broken = productMessage(data);
    await page.onBrokerMessage(broken);
    await advance(200);
    expect(page.currentProductMessage).toBe(broken);
    expect(tips.asked).toHaveLength(1);

    expect(() => page.showRedBagDetailDialog()).not.toThrow();
    expect(details).toEqual([]);
    // The earlier card is closed by the tap all the same.
    expect(cards(page)).toHaveLength(0);
  });

  test('a page closed before the answer or the delay shows nothing', async () => {
    // The promise hands over its resolve function when the tips call is made; until then answer is
    // a stand-by that does nothing.
    let answer: (yes: boolean) => void = () => undefined;
    const { page } = openPage(() => new Promise((resolve) => (answer = resolve)));
    const pending = page.onBrokerMessage(productMessage());
    page.dispose();
    answer(true);
    await pending;
    await advance(300);
    expect(page.productVisible).toBe(false);

    // The second page is closed 50 ms into the 100 ms delay, after the yes has arrived, so here
    // the waiting card has to be dropped rather than the answer ignored.
    const second = openPage(() => Promise.resolve(true)).page;
    await second.onBrokerMessage(productMessage());
    await advance(50);
    second.dispose();
    await advance(300);
    expect(cards(second)).toHaveLength(0);
  });
});

describe('the detail', () => {
  test('opens the purchase dialog of the current product and closes the card', async () => {
    const { page } = openPage(() => Promise.resolve(true));
    await page.onBrokerMessage(productMessage());
    await advance(200);
    page.showRedBagDetailDialog();
    expect(details).toEqual(['p1@c1']);
    expect(cards(page)).toHaveLength(0);
    // A second detail dismisses the first.
    page.showRedBagDetailDialog();
    expect(details).toEqual(['p1@c1', 'dismissed', 'p1@c1']);
  });

  test('without any product message shows the toast only', () => {
    const { page } = openPage(() => Promise.resolve(true));
    page.showRedBagDetailDialog();
    expect(useOverlayStore.getState().toast.map((t) => t.text)).toEqual(['暂无商品信息哟~']);
    expect(details).toEqual([]);
  });

  test('the close icon removes the card, the toast and the loading overlay', async () => {
    const { page } = openPage(() => Promise.resolve(true));
    await page.onBrokerMessage(productMessage());
    await advance(200);
    // The toast is put in by hand, as nothing on this path raises one. It must be gone from the
    // store afterwards, while for cards and loading it is enough that none is open.
    useOverlayStore.setState({ toast: [{ id: 99, phase: 'open', text: '提示' }] });
    page.productPush.closeAllPopups();
    expect(cards(page)).toHaveLength(0);
    expect(useOverlayStore.getState().toast).toEqual([]);
    expect(loadingShown()).toBe(false);
  });
});

describe('the room entry product', () => {
  // There is no activityPrice here, so the message built from the entry has to carry it as null.
  const entry = {
    hasCoupon: true,
    productId: 'p9',
    activityId: 'a9',
    name: '入门课',
    price: 100,
    imageInfo: { fileUrl: 'img/p9.png' },
  };

  test('is asked for with a loading overlay, and its card comes 500 ms after yes', async () => {
    const { page, tips } = openPage(() => Promise.resolve(true), entry);
    // Read before anything is awaited: one overlay from the stream-address call and one from the
    // tips call, so both open within start() itself.
    expect(loadingCount()).toBe(2);
    await flush();
    expect(tips.asked).toEqual([['p9', 'c1']]);
    expect(loadingShown()).toBe(false);
    expect(page.productVisible).toBe(true);
    // The page writes its own message for the entry product, in the JSON form a push has, so the
    // detail can read either. Image fields the entry lacks appear as null, not left out.
    expect(JSON.parse(page.currentProductMessage?.data ?? '')).toEqual({
      activityId: 'a9',
      id: 'p9',
      imageInfo: { fileKey: null, fileSize: null, fileUrl: 'img/p9.png', id: null },
      name: '入门课',
      activityPrice: null,
      price: 100,
    });
    // flush() moved no time, so the count starts at the yes: nothing at 490 ms, the card at 510
    // ms.
    await advance(490);
    expect(cards(page)).toHaveLength(0);
    await advance(20);
    expect(cards(page).map((card) => card.product.id)).toEqual(['p9']);
  });

  // A productId of one space counts as empty. The single overlay left is the stream-address
  // call's, so the tips call was not even begun.
  test.each([
    ['an empty productId', { ...entry, productId: ' ' }],
    ['no coupon', { ...entry, hasCoupon: null }],
  ])('with %s asks nothing and shows nothing', async (_, info) => {
    const { page, tips } = openPage(() => Promise.resolve(true), info);
    expect(loadingCount()).toBe(1);
    await advance(600);
    expect(tips.asked).toEqual([]);
    expect(page.currentProductMessage).toBeUndefined();
  });
});

// JSON.stringify drops a key whose value is undefined, so the first case has no id key at all,
// while the second sends one that is empty.
test.each([
  ['no id', { ...product, id: undefined }],
  ['an empty id', { ...product, id: '' }],
])('a product with %s is kept but ends the path before the tips call', async (_, pushed) => {
  const { page, tips } = openPage(() => Promise.resolve(true));
  const message = productMessage(JSON.stringify(pushed));
  await page.onBrokerMessage(message);
  await advance(300);
  expect(page.currentProductMessage).toBe(message);
  expect(tips.asked).toEqual([]);
  expect(page.productVisible).toBe(false);
});

describe('a preview still measuring the shop button', () => {
  /** A shop button whose measurement answers only when the test says so. */
  function slowShopButton(page: LiveCourseVPageState) {
    // Holds the callbacks in the order the measurements were asked for, so a test can answer an
    // old one late.
    const pending: ((x: number, y: number, w: number, h: number) => void)[] = [];
    page.productPush.attachShopButton({ measureInWindow: (answer) => void pending.push(answer) });
    return pending;
  }

  test('overtaken by a newer push, shows nothing: only the newest preview shows', async () => {
    const { page } = openPage(() => Promise.resolve(true));
    const pending = slowShopButton(page);
    await page.onBrokerMessage(productMessage());
    // 110 ms is just past the card's delay, so the first preview is already measuring when the
    // second push comes.
    await advance(110);
    await page.onBrokerMessage(
      productMessage(JSON.stringify({ ...product, id: 'p2', name: '第二课' })),
    );
    await advance(110);
    expect(pending).toHaveLength(2);
    for (const answer of pending) answer(200, 600, 40, 40);
    await flush();
    expect(cards(page).map((card) => card.product.id)).toEqual(['p2']);
  });

  test('overtaken by the detail opening, shows nothing', async () => {
    const { page } = openPage(() => Promise.resolve(true));
    const pending = slowShopButton(page);
    await page.onBrokerMessage(productMessage());
    await advance(110);
    page.showRedBagDetailDialog();
    // The measurement answers only after the detail has opened; a card shown now would lie over
    // the purchase dialog.
    pending[0](200, 600, 40, 40);
    await flush();
    expect(cards(page)).toEqual([]);
    expect(details).toEqual(['p1@c1']);
  });
});

describe('where the card shows', () => {
  // The window, the shop button's top-left corner (none: not laid out, or landscape, where the
  // card does not follow the button) and the card's top-left corner; 130 units wide, it stays
  // inside the window. 360 x 740 and 740 x 360 scale by 1; 400 x 360 (sideways) by 0.58.
  test.each([
    ['portrait, the button at the right edge', [360, 740], [310, 680], [230, 490]],
    ['portrait, the button past the right edge', [360, 740], [340, 680], [230, 490]],
    ['portrait, the button in the middle', [360, 740], [160, 680], [90, 490]],
    ['portrait, the button at the left edge', [360, 740], [20, 680], [0, 490]],
    ['portrait, the button near the top', [360, 740], [160, 100], [90, 0]],
    ['portrait, the button not laid out', [360, 740], undefined, [0, 0]],
    ['landscape', [740, 360], undefined, [360, 170]],
    [
      'landscape on a narrow screen',
      [400, 360],
      undefined,
      [400 - 130 * (400 / 690), 360 - 190 * (400 / 690)],
    ],
  ] as const)('%s', async (_, [width, height], button, [x, y]) => {
    // The expected corners come out as 70 left of and 190 above the button's corner, kept within 0
    // and the width less 130. At 160, 680 that gives 90, 490; at 310 the 240 is cut to 230; at 20
    // the -50 becomes 0.
    const { page } = openPage(() => Promise.resolve(true));
    Object.assign(page.productPush, {
      deps: {
        ...(page.productPush as unknown as { deps: object }).deps,
        // Replaced after the opening but before the push, which is early enough because the card
        // is placed only when it shows.
        window: () => ({ width, height }),
      },
    });
    if (button) {
      page.productPush.attachShopButton({
        measureInWindow: (answer) => answer(button[0], button[1], 40, 40),
      });
    }
    await page.onBrokerMessage(productMessage());
    await advance(110);
    const [card] = cards(page);
    // The scaled case is not a whole number: 400 / 690 is about 0.58, which puts the card near
    // 324.6, 249.9. Hence a comparison within rounding.
    expect(card.x).toBeCloseTo(x);
    expect(card.y).toBeCloseTo(y);
    // The arrow follows the window's orientation alone; it is there in portrait even when the
    // button was not laid out.
    expect(card.arrow).toBe(width < height);
  });
});
