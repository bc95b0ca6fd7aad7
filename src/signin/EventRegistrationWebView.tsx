/*
 * Turns the event record among the route parameters into a portal service part and hands it to
 * PortalWebView together with a page script.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { EventsStackParamList } from '../frame/navigation/types';
import { getRegistrationServicePart, memberPortalOrigin } from './memberPortal';
import { eventPageScript } from './portalScripts';
import { PortalWebView } from './PortalWebView';

/**
 * Built once at module load, so each render passes the same string.
 */
const script = eventPageScript(memberPortalOrigin);

type Props = Partial<NativeStackScreenProps<EventsStackParamList, 'EventRegistrationWebView'>>;

/** The member portal's registration page of the event in `event`, signed in. */
export function EventRegistrationWebView({ route }: Props) {
  // Undefined when the route, its params or the record is absent; servicePart is then undefined
  // too.
  const record = route?.params?.event;
  return (
    <PortalWebView
      servicePart={record ? getRegistrationServicePart(record) : undefined}
      script={script}
      testID="event-registration-web-view"
    />
  );
}
