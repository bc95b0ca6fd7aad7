import { duesServicePart } from './memberPortal';
import { PortalWebView } from './PortalWebView';

/** The member portal's dues page, signed in, shown as the portal sends it. */
export function PayDuesWebView() {
  return <PortalWebView servicePart={duesServicePart} script="" testID="pay-dues-web-view" />;
}
