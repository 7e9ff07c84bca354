import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageNames, PageProps } from '@/navigation';
import { AppWebView } from '@/platform/webView';
import type { WebViewController } from '@/platform/types';
import { webAddress } from '@/platform/webAddress';
import { colors } from '@/theme';
import { logger } from '@/user/logger';
import { CommonAppBar } from '@/widgets/views';

import { callJavaScriptHandler } from './javaScriptHandlers';
import { LoadingCover } from './LoadingCover';

const userAgent = 'kelo';

const blankPage = 'about:blank';

/**
 * Only web addresses are loaded: the params are typed, but a pushed address may still come from
 * a server or a scanned code, and anything else (a script, a local file) shows a blank page.
 */
function loadableAddress(url: string): string {
  return webAddress(url) ? url : blankPage;
}

/**
 * One web address under a title bar. A cover hides the page until it first reports more than
 * half of its loading; the back key goes back in the page's own history before it leaves.
 */
export function WebPage({ route }: PageProps<typeof PageNames.web>) {
  const { title } = route.params;
  const url = loadableAddress(route.params.url);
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
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
