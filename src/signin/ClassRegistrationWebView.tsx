/*
 * Turns the class record among the route parameters into a portal service part and hands it to
 * PortalWebView together with a page script.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ClassesStackParamList } from '../frame/navigation/types';
import { getRegistrationServicePart, memberPortalOrigin } from './memberPortal';
import { classPageScript } from './portalScripts';
import { PortalWebView } from './PortalWebView';

/**
 * Built once at module load, so each render passes the same string.
 */
const script = classPageScript(memberPortalOrigin);

type Props = Partial<NativeStackScreenProps<ClassesStackParamList, 'ClassRegistrationWebView'>>;

/** The member portal's registration page of the class in `classItem`, signed in. */
export function ClassRegistrationWebView({ route }: Props) {
  // Undefined when the route, its params or the record is absent; servicePart is then undefined as
  // well.
  const record = route?.params?.classItem;
  return (
    <PortalWebView
      servicePart={record ? getRegistrationServicePart(record) : undefined}
      script={script}
      testID="class-registration-web-view"
    />
  );
}
