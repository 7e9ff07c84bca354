import { useEffect, useRef } from 'react';

import type { AppWebViewProps, WebViewController } from './types';

// The browser build shows the page in an iframe, which reports far less than a native web view:
// - the user agent is the browser's own (a frame cannot be given another one);
// - progress is 10 when the address is set and 100 when the frame has loaded;
// - history and the bridge are only reachable for pages of the app's own origin. Such a page may
//   call `window.appBridge.callHandler(name, ...args)` once it has loaded, or post
//   `{type: 'appBridge', handler, args}` to `window.parent` at any time. Other pages have
//   neither, and going back then leaves the web page.

interface BridgeCall {
  handler: string;
  args: unknown[];
}

function bridgeCallOf(data: unknown): BridgeCall | undefined {
  let message = data;
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, handler, args } = message as Record<string, unknown>;
  if (type !== 'appBridge' || typeof handler !== 'string') return undefined;
  return { handler, args: Array.isArray(args) ? [...args] : [] };
}

/** The frame's window while it shows a page of the app's origin; reading another's throws. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | undefined {
  const win = frame?.contentWindow;
  if (!win) return undefined;
  try {
    return win.location.origin === window.location.origin ? win : undefined;
  } catch {
    return undefined;
  }
}

export function AppWebView(props: AppWebViewProps) {
  const { url, onCreated } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // The addresses the frame went through since `url` was set; the last one is shown.
  const visited = useRef<string[]>([]);
  const goingBack = useRef(false);
  const listeners = useRef(props);
  useEffect(() => {
    listeners.current = props;
  });

  const canGoBack = () =>
    sameOriginWindow(frame.current) !== undefined && visited.current.length > 1;

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack,
      goBack: () => {
        const win = sameOriginWindow(frame.current);
        if (!win || visited.current.length < 2) return;
        goingBack.current = true;
        win.history.back();
      },
    };
    onCreated?.(controller);
    // The controller is handed over once, when the frame first exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    visited.current = [];
    listeners.current.onLoadStart?.(url);
    listeners.current.onProgress?.(10);
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (event.origin !== window.location.origin) return;
      const call = bridgeCallOf(event.data);
      if (call) listeners.current.onBridgeCall?.(call.handler, call.args);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const win = sameOriginWindow(frame.current);
    const shown = win?.location.href ?? url;
    if (goingBack.current) visited.current.pop();
    else visited.current.push(shown);
    goingBack.current = false;
    if (win && !('appBridge' in win)) {
      Object.defineProperty(win, 'appBridge', {
        configurable: true,
        value: {
          callHandler: (handler: unknown, ...args: unknown[]) => {
            if (typeof handler === 'string') listeners.current.onBridgeCall?.(handler, [...args]);
            return Promise.resolve();
          },
        },
      });
    }
    const current = listeners.current;
    current.onProgress?.(100);
    current.onLoadStop?.(shown);
    current.onNavigationStateChange?.({ url: shown, canGoBack: canGoBack() });
  };

  return <iframe ref={frame} src={url} title={url} onLoad={onLoad} style={frameStyle} />;
}

const frameStyle = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  flex: 1,
} as const;
