// Runs before every test file of the "app" project.
import { configure } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

import { wireApiClient } from '@/app/wireApiClient';
import { loadGestureKit } from '@/widgets/gestureKit';
import { loadHtmlKit } from '@/widgets/htmlKit';
import { loadTabViewKit } from '@/widgets/tabViewKit';

// findBy* and waitFor wait for what they look for; the limit only guards against a hang, like
// the test timeout: on a busy machine a lazily loaded page can take seconds to come up.
configure({ asyncUtilTimeout: 50_000 });

// Failed calls toast and open the sign-in page, as in the app.
wireApiClient();

// Views with gestures find the library loaded, as their page loaders leave it.
beforeAll(() => loadGestureKit());
// The chat texts, the lessons and the tabbed pages find their kits loaded, as their page loaders
// leave them.
beforeAll(() => Promise.all([loadHtmlKit(), loadTabViewKit()]));

// The app's developer log is noise in test output; LOG=1 shows it. Silenced before every test,
// since tests may restore all spies when they end.
if (!process.env.LOG) {
  beforeEach(() => {
    for (const method of ['log', 'debug', 'info', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation(() => undefined);
    }
  });
}
