import { createElement, useCallback, useRef, useState } from 'react';
import {
  PortalFrame,
  PortalLoading,
  PortalNotice,
  usePortalAddress,
  type PortalWebViewProps,
} from './PortalPage';

// The browser build shows the portal page in an embedded frame. A browser
// gives no way to inject a script into another site's page, so the page
// shows as the portal sends it. The frame may not navigate the app's own
// page away.

const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-modals';

export function PortalWebView({ servicePart, testID }: PortalWebViewProps) {
  const address = usePortalAddress(servicePart);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);

  // The frame's history is reachable only while it shows a page of the app's
  // own origin; otherwise the buttons do nothing, and reload loads the page anew.
  const back = useCallback(() => {
    try {
      frame.current?.contentWindow?.history.back();
    } catch {
      // another origin
    }
  }, []);
  const forward = useCallback(() => {
    try {
      frame.current?.contentWindow?.history.forward();
    } catch {
      // another origin
    }
  }, []);
  const reload = useCallback(() => {
    try {
      frame.current?.contentWindow?.location.reload();
    } catch {
      setGeneration((g) => g + 1);
    }
  }, []);

  if (!address) return <PortalLoading testID={testID} />;
  if (address.kind !== 'ready') return <PortalNotice kind={address.kind} />;

  return (
    <PortalFrame testID={testID} onBack={back} onForward={forward} onReload={reload}>
      {createElement('iframe', {
        key: generation,
        ref: frame,
        src: address.url,
        title: 'Member portal',
        sandbox: SANDBOX,
        'data-testid': 'portal-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </PortalFrame>
  );
}
