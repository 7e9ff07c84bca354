import { type ParamListBase, usePreventRemove } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWebView } from '@/platform/webView';
import type { WebViewController } from '@/platform/types';
import { logger } from '@/user/logger';
import { CommonAppBar } from '@/widgets/views';

import { callJavaScriptHandler } from './javaScriptHandlers';
import { LoadingCover } from './LoadingCover';

export const webPageName = 'WebPage';

export interface WebPageParams {
  url: string;
  title: string;
}

const userAgent = 'kelo';

const blankPage = 'about:blank';

/** The page's params; only web addresses are loaded, anything else shows a blank page. */
function webPageParams(params: unknown): WebPageParams {
  const { url, title } = (params ?? {}) as Partial<Record<keyof WebPageParams, unknown>>;
  const address = typeof url === 'string' && /^https?:\/\//i.test(url) ? url : blankPage;
  return { url: address, title: typeof title === 'string' ? title : '' };
}

/**
 * One web address under a title bar. A cover hides the page until it first reports more than
 * half of its loading; the back key goes back in the page's own history before it leaves.
 */
export function WebPage({ route }: StackScreenProps<ParamListBase>) {
  const { url, title } = webPageParams(route.params);
  const [loading, setLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const controller = useRef<WebViewController | undefined>(undefined);

  useEffect(() => {
    if (url === blankPage) logger.e('WebPage >>> build > not a web address, nothing loaded');
    else logger.d(`WebPage >>> build > url > ${url}`);
  }, [url]);

  usePreventRemove(canGoBack, () => controller.current?.goBack());

  return (
    <View style={styles.page}>
      <CommonAppBar title={title} elevation={0.5} />
      <View style={styles.body}>
        <View style={styles.fill}>
          <AppWebView
            url={url}
            userAgent={userAgent}
            onCreated={(created) => (controller.current = created)}
            onLoadStart={(address) => logger.d(`WebPage >>> onLoadStart > url > ${address}`)}
            onLoadStop={(address) => logger.d(`WebPage >>> onLoadStop > url > ${address}`)}
            onProgress={(progress) => {
              // Once cleared the cover stays away: later pages of the view load uncovered.
              if (progress > 50) setLoading(false);
            }}
            onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
            onBridgeCall={callJavaScriptHandler}
          />
        </View>
        {loading ? <LoadingCover /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
