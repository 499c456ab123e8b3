import { systemAlert } from '../platform/alert';
import { store } from '../platform/storage';
import { mobile } from '../shell/app';

interface GcmEvent {
  event?: string;
  regid?: string;
  msg?: string;
  message?: string;
  payload?: Record<string, unknown>;
  foreground?: boolean;
}

/** The push plugin's callback on Android. */
export function onNotificationGCM(e: GcmEvent): void {
  switch (e?.event) {
    case 'registered':
      if (typeof e.regid === 'string' && e.regid.length > 0) {
        store.set('regid', e.regid);
        mobile.sendRegistrationIdToBackEnd();
      }
      return;
    case 'message':
      // Match, news and video notifications are handled once the
      // notification screens land; until then a message changes nothing.
      return;
    case 'error':
      systemAlert(`GCM error = ${e.msg}`);
      return;
    default:
      systemAlert('An unknown GCM event has occurred');
  }
}

/** The push plugin's callback on iOS; handled once the notification screens land. */
export function onNotificationAPN(_e: Record<string, unknown>): void {}

/** Binds the notification banners' taps and close buttons. */
export function wirePush(): void {}
