import { NavigationContainer } from '@react-navigation/native';
import { StackActions } from '@react-navigation/routers';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  navigationRef,
  type PageEntry,
  type RegisteredPage,
  registeredPage,
  syncNavigationState,
} from '@/navigation';
import { OverlayHost, overlayRouteChanged } from '@/widgets/overlay';

const Stack = createStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function PageStack({
  pages,
  initialParams,
}: {
  pages: readonly (PageEntry | RegisteredPage)[];
  initialParams?: object;
}) {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={syncNavigationState}
      onStateChange={syncNavigationState}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {pages.map(registeredPage).map((page, i) => (
          <Stack.Screen
            key={page.name}
            name={page.name}
            component={page.component}
            options={page.options}
            initialParams={i === 0 ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Renders the given pages in a stack on the app's own navigationRef, starting at the first
 * one (with `initialParams`), so that push / pushForResult work as in the app.
 */
export function renderPages(
  pages: readonly (PageEntry | RegisteredPage)[],
  initialParams?: object,
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStack pages={pages} initialParams={initialParams} />
    </SafeAreaProvider>,
  );
}

let overlayFollowsRoutes = false;

/**
 * The pages as `renderPages` renders them, with the overlay host above the navigation container
 * as in the app, so that confirm dialogs can be answered on screen (inside a page the host would
 * be hidden from queries once a page covers it). As in the app, a loading overlay never outlives
 * a route change.
 */
export function renderPagesWithOverlay(pages: readonly (PageEntry | RegisteredPage)[]) {
  if (!overlayFollowsRoutes) {
    overlayFollowsRoutes = true;
    navigationRef.addListener('__unsafe_action__', (e) => {
      if (!e.data.noop) overlayRouteChanged();
    });
  }
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageStack pages={pages} />
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/** Pushes one of a test's own pages, which the app's page list does not know. */
export function pushTestPage(name: string): void {
  navigationRef.dispatch(StackActions.push(name));
}
