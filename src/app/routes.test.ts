import { registeredPage } from '@/navigation';

import { pages } from './routes';

// The web and device builds leave the stack navigator's header out (metro/stackHeader.js): every
// page draws its own app bar.
test('no page asks the stack for a header of its own', () => {
  const asking = pages
    .map(registeredPage)
    .filter((page) => page.options?.headerShown === true || page.options?.header !== undefined)
    .map((page) => page.name);
  expect(asking).toEqual([]);
});
