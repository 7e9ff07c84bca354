import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProductInfo } from '@/models';
import { GestureRoot } from '@/platform/gestureRoot';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { buildSettings } from '@/platform/settings';
import {
  navigationRef,
  type PageName,
  PageNames,
  registeredPage,
  syncNavigationState,
} from '@/navigation';
import { StackActions } from '@react-navigation/routers';
import { openProductBuyDialog } from '@/shop/purchase';
import { colors } from '@/theme';
import { OverlayHost, overlayRouteChanged } from '@/widgets/overlay';

import { appTexts } from './appTexts';
import { pages } from './routes';
import { wireLayers } from './wiring';

// Page names and params are typed where pages are registered and pushed (`@/navigation`).
const Stack = createStackNavigator();

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: colors.scaffoldBackground },
};

const cupertino500 = { animation: 'timing', config: { duration: 500 } } as const;

wireLayers();

// Loading overlays close on any route change. The action listener runs before the new page
// mounts, so a loading that page opens at once is not closed by its own arrival.
navigationRef.addListener('__unsafe_action__', (e) => {
  if (!e.data.noop) overlayRouteChanged();
});

// The end-to-end build only: Playwright opens by name the pages that no screen leads to yet,
// and the purchase dialog of a product without a live class around it.
if (buildSettings.testPageHook) {
  (globalThis as { __openPage?: unknown }).__openPage = (name: PageName, params?: object) =>
    navigationRef.dispatch(StackActions.push(name, params));
  (globalThis as { __openPurchaseDialog?: unknown }).__openPurchaseDialog = (
    product: Record<string, unknown>,
    courseId: string,
  ) => {
    const dialog = openProductBuyDialog(ProductInfo.fromJson(product), courseId, () =>
      dialog?.dismiss(),
    );
  };
}

export function App() {
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => appTexts.title }}
          onReady={syncNavigationState}
          onStateChange={syncNavigationState}
        >
          <Stack.Navigator
            initialRouteName={PageNames.main}
            screenOptions={{
              headerShown: false,
              ...TransitionPresets.SlideFromRightIOS,
              transitionSpec: { open: cupertino500, close: cupertino500 },
              // Every page is held to the screen's height. In the browser the stack would let a
              // page grow with its content and leave the scrolling to a document that does not
              // scroll, so a list or scroll view inside it could never be scrolled.
              cardStyle: { flex: 1 },
            }}
          >
            {pages.map(registeredPage).map((page) => (
              <Stack.Screen
                key={page.name}
                name={page.name}
                component={page.component}
                options={page.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
