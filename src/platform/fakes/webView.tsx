import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, WebViewController } from '../types';

/** One mounted fake web view: its latest props, its history, and what the page asked of it. */
export interface FakeWebView {
  readonly props: AppWebViewProps;
  /** Addresses in the view's history; the last one is shown. */
  readonly history: string[];
  goBackCalls: number;
  /** Reports loading progress (0 to 100) of the shown page. */
  emitProgress(progress: number): void;
  emitLoadStart(url: string): void;
  emitLoadStop(url: string): void;
  /** Follows a link: the new page loads and joins the history. */
  navigate(url: string): void;
  /** A page script calls `appBridge.callHandler(handler, ...args)`. */
  emitBridge(handler: string, args: unknown[]): void;
}

const mounted: FakeWebView[] = [];

/** Tests reach the views their pages show through here; wrap the emits in act(). */
export const webViewFake = {
  /** The newest mounted view; throws when none is mounted. */
  get current(): FakeWebView {
    const view = mounted.at(-1);
    if (!view) throw new Error('no web view is mounted');
    return view;
  },
};

class MountedFakeWebView implements FakeWebView {
  history: string[];
  goBackCalls = 0;
  readonly controller: WebViewController = {
    canGoBack: () => this.history.length > 1,
    goBack: () => {
      this.goBackCalls += 1;
      if (this.history.length < 2) return;
      this.history.pop();
      this.reportState();
    },
  };

  constructor(public props: AppWebViewProps) {
    this.history = [props.url];
  }

  update(props: AppWebViewProps): void {
    this.props = props;
  }

  emitProgress(progress: number): void {
    this.props.onProgress?.(progress);
  }

  emitLoadStart(url: string): void {
    this.props.onLoadStart?.(url);
  }

  emitLoadStop(url: string): void {
    this.props.onLoadStop?.(url);
  }

  navigate(url: string): void {
    this.props.onLoadStart?.(url);
    this.history.push(url);
    this.reportState();
    this.props.onProgress?.(100);
    this.props.onLoadStop?.(url);
  }

  emitBridge(handler: string, args: unknown[]): void {
    this.props.onBridgeCall?.(handler, args);
  }

  private reportState(): void {
    this.props.onNavigationStateChange?.({
      url: this.history.at(-1) ?? '',
      canGoBack: this.history.length > 1,
    });
  }
}

export function AppWebView(props: AppWebViewProps) {
  const [view] = useState(() => new MountedFakeWebView(props));
  useEffect(() => view.update(props));

  useEffect(() => {
    mounted.push(view);
    view.props.onCreated?.(view.controller);
    return () => {
      mounted.splice(mounted.indexOf(view), 1);
    };
  }, [view]);

  return <View testID="web-view" accessibilityLabel={props.url} style={{ flex: 1 }} />;
}
