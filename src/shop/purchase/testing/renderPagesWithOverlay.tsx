// Test support: the app's pages in a stack, as `renderPages` renders them, with the overlay host
// above the navigation container as in the app, so that confirm dialogs can be answered on
// screen. (Inside a page the host would be hidden from queries once a page covers it.)
import { NavigationContainer } from '@react-navigation/native';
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

// As in the app: a loading overlay never outlives a route change.
navigationRef.addListener('__unsafe_action__', (e) => {
  if (!e.data.noop) overlayRouteChanged();
});

export function renderPagesWithOverlay(pages: readonly (PageEntry | RegisteredPage)[]) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        onReady={syncNavigationState}
        onStateChange={syncNavigationState}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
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
    </SafeAreaProvider>,
  );
}
