import { deviceRegistrationAddress, tokenRegistrationAddress } from '../core/addresses';
import { mobile } from '../core/app';
import { conf, settings } from '../core/settings';
import { storeWithRoom } from '../core/storage';
import { bridge } from '../platform/bridge';
import { jsonp } from '../platform/request';
import { store } from '../platform/storage';

/** Registers the device with the phone's push service; the identifier comes back later. */
export function receivedEvent(_event?: string): void {
  const android = bridge.push.android();
  bridge.push.register(
    android ? (r) => mobile.successHandler(r) : (token) => mobile.tokenHandler(String(token)),
    (e) => mobile.errorHandler(e),
    android
      ? { senderID: settings.pushSenderId, ecb: 'mobile.onNotificationGCM' }
      : { badge: 'true', sound: 'true', alert: 'true', ecb: 'mobile.onNotificationAPN' },
  );
}

export function tokenHandler(token: string): void {
  storeWithRoom([['token', token]], { evict: 'token' });
  mobile.sendRegistrationIdToBackEnd();
}

/** Reports every stored identifier; the answers are not read and failures are dropped. */
export function sendRegistrationIdToBackEnd(): void {
  const regid = store.get('regid');
  if (regid !== null) jsonp(deviceRegistrationAddress(conf, regid)).catch(() => {});
  const token = store.get('token');
  if (token !== null) jsonp(tokenRegistrationAddress(conf, token)).catch(() => {});
}

// The registration call's own outcome needs no handling.
export function successHandler(_result?: unknown): void {}
export function errorHandler(_error?: unknown): void {}
