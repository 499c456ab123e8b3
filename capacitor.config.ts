import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around www/; the native projects it makes are build output (scripts/phone.ts).
const config: CapacitorConfig = {
  appId: 'fr.velbrac.app',
  appName: 'Velbrac',
  webDir: 'www',
};

export default config;
