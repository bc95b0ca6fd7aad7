import { useCallback, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewRenderProcessGoneEvent } from 'react-native-webview/lib/WebViewTypes';
import { log } from '../frame/log';
import {
  PortalFrame,
  PortalLoading,
  PortalNotice,
  usePortalAddress,
  type PortalWebViewProps,
} from './PortalPage';

// A member-portal page, signed in, in the in-app web view. The page script
// is injected into the main frame only, and the script itself acts only on
// pages of the portal's own origin.

// The page's message channel must exist for the page script; what it posts
// is not used.
function ignoreMessage(_event: WebViewMessageEvent): void {}

export function PortalWebView({ servicePart, script, testID }: PortalWebViewProps) {
  const address = usePortalAddress(servicePart);
  const webView = useRef<WebView>(null);
  const [atTop, setAtTop] = useState(true);

  const back = useCallback(() => webView.current?.goBack(), []);
  const forward = useCallback(() => webView.current?.goForward(), []);
  const reload = useCallback(() => webView.current?.reload(), []);
  const onScroll = useCallback((e: { nativeEvent: { contentOffset: { y: number } } }) => {
    setAtTop(e.nativeEvent.contentOffset.y <= 0);
  }, []);
  const onGone = useCallback((e: WebViewRenderProcessGoneEvent) => {
    log.warn('WebView Crashed: ', e.nativeEvent.didCrash);
  }, []);
  const onTerminated = useCallback(() => log.warn('WebView Crashed: ', true), []);

  if (!address) return <PortalLoading testID={testID} />;
  if (address.kind !== 'ready') return <PortalNotice kind={address.kind} />;

  const page = (
    <WebView
      ref={webView}
      testID="portal-web-view"
      source={{ uri: address.url }}
      style={styles.web}
      javaScriptEnabled
      injectedJavaScript={script}
      injectedJavaScriptForMainFrameOnly
      onMessage={ignoreMessage}
      pullToRefreshEnabled
      onScroll={onScroll}
      nestedScrollEnabled
      onRenderProcessGone={onGone}
      onContentProcessDidTerminate={onTerminated}
    />
  );

  return (
    <PortalFrame testID={testID} onBack={back} onForward={forward} onReload={reload}>
      {Platform.OS === 'android' ? (
        // Android's web view has no pull-to-reload of its own.
        <ScrollView
          contentContainerStyle={styles.web}
          refreshControl={<RefreshControl refreshing={false} enabled={atTop} onRefresh={reload} />}
        >
          {page}
        </ScrollView>
      ) : (
        page
      )}
    </PortalFrame>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
