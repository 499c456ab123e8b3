// The system alert box: the phone's native dialog when its plugin is there.

interface NotificationPlugin {
  alert(message: string, callback: () => void, title?: string, button?: string): void;
}

export function systemAlert(text: string): void {
  const native = (navigator as Navigator & { notification?: NotificationPlugin }).notification;
  if (typeof native?.alert === 'function') native.alert(text, () => {}, 'Velbrac', 'OK');
  else alert(text);
}
