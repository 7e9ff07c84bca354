/*
 * Embeds a native web view and turns its events into the callbacks of the props. A page's
 * `callHandler` call travels as JSON text through `postMessage`, is checked by `bridgeCallOf` and
 * arrives at `onBridgeCall`. The latest props and the last reported history state sit in refs,
 * which the event handlers and the controller read when they run.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { AppWebViewProps } from './types';

// Defined before the page's own scripts run, so a page may call it while it loads.
const bridgeScript = `(function () {
  if (window.appBridge) return;
  window.appBridge = {
    callHandler: function (handler) {
      var args = Array.prototype.slice.call(arguments, 1);
      window.ReactNativeWebView.postMessage(
        JSON.stringify({ type: 'appBridge', handler: handler, args: args })
      );
      return Promise.resolve();
    },
  };
})();
true;`;

interface BridgeCall {
  handler: string;
  args: unknown[];
}

/** Reads a message of the bridge script; anything else a page posts is not a call. */
function bridgeCallOf(data: string): BridgeCall | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  // The text "null" is valid JSON, and destructuring its value below would throw.
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, handler, args } = message as Record<string, unknown>;
  if (type !== 'appBridge' || typeof handler !== 'string') return undefined;
  // A call whose args are no array still counts, with an empty list: args "x" arrives as [].
  return { handler, args: Array.isArray(args) ? args : [] };
}

export function AppWebView(props: AppWebViewProps) {
  const { url, userAgent, onCreated } = props;
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const listeners = useRef(props);
  useEffect(() => {
    listeners.current = props;
  });

  useEffect(() => {
    // Both methods read refs when called, so this one controller stays current across renders;
    // `goBack` does nothing while no view is mounted.
    onCreated?.({
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
    });
    // The controller is handed over once, when the view first exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const call = bridgeCallOf(event.nativeEvent.data);
    if (call) listeners.current.onBridgeCall?.(call.handler, call.args);
  };

  return (
    <WebView
      ref={view}
      style={styles.view}
      source={{ uri: url }}
      userAgent={userAgent}
      injectedJavaScriptBeforeContentLoaded={bridgeScript}
      onMessage={onMessage}
      onLoadStart={(e) => listeners.current.onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => listeners.current.onLoadStop?.(e.nativeEvent.url)}
      onLoadProgress={(e) => listeners.current.onProgress?.(e.nativeEvent.progress * 100)}
      onNavigationStateChange={(state) => {
        // Stored before the callback runs, so a listener that asks the controller gets the same
        // answer as the state it was handed.
        canGoBack.current = state.canGoBack;
        listeners.current.onNavigationStateChange?.({ url: state.url, canGoBack: state.canGoBack });
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
