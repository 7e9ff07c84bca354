import { registeredPage } from '@/navigation';

import { pages } from './routes';

// The browser build leaves the stack navigator's header out (metro/stackHeader.web.js): every
// page draws its own app bar.
test('no page asks the stack for a header of its own', () => {
  const asking = pages
    .map(registeredPage)
    .filter((page) => page.options?.headerShown === true || page.options?.header !== undefined)
    .map((page) => page.name);
  expect(asking).toEqual([]);
});
