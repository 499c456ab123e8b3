// Makes the native phone project of one platform around the built www/: adds it when its folder is
// missing, syncs it, then puts in what the generated project lacks, so that a project made again
// from scratch has it too. Run by npm run phone:android and npm run phone:ios.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../config/settings';
import { SOCIAL_APPS } from '../src/links/apps';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CLI = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

type Platform = 'android' | 'ios';

/** A piece of a native file: put before the last `anchor`; `last` ends it, to find it again. */
interface Block {
  file: string;
  anchor: string;
  text: string;
  last: string;
}

/** Puts a block in before its anchor; a block left by an earlier run (found by its first line) goes first. */
function putBlock(content: string, { anchor, text, last }: Block): string {
  const first = text.slice(0, text.indexOf('\n') + 1);
  let out = content;
  const old = out.indexOf(first);
  if (old >= 0) out = out.slice(0, old) + out.slice(out.indexOf(last, old) + last.length);
  const at = out.lastIndexOf(anchor);
  if (at < 0) throw new Error(`no ${anchor.trim()} to put the block before`);
  return out.slice(0, at) + text + out.slice(at);
}

const apps = Object.values(SOCIAL_APPS);
const lines = (items: string[], line: (item: string) => string) => items.map((i) => `${line(i)}\n`).join('');

const BLOCKS: Record<Platform, Block[]> = {
  android: [
    {
      // Since Android 11 an app sees only the packages it names.
      file: 'android/app/src/main/AndroidManifest.xml',
      anchor: '</manifest>',
      text: `    <!-- The social apps the links look for -->\n    <queries>\n${lines(
        apps.map(([pkg]) => pkg),
        (pkg) => `        <package android:name="${pkg}" />`,
      )}    </queries>\n`,
      last: '    </queries>\n',
    },
  ],
  ios: [
    {
      // iOS answers whether a scheme opens only for the schemes listed here.
      file: 'ios/App/App/Info.plist',
      anchor: '</dict>\n</plist>',
      text: `\t<key>LSApplicationQueriesSchemes</key>\n\t<array>\n${lines(
        apps.map(([, scheme]) => scheme.replace('://', '')),
        (scheme) => `\t\t<string>${scheme}</string>`,
      )}\t</array>\n`,
      last: '\t</array>\n',
    },
    {
      // The push plugin hears of the device token only through the app delegate.
      file: 'ios/App/App/AppDelegate.swift',
      anchor: '}\n',
      text: `    // Push: Apple's answer to the registration goes to the push plugin.
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }
`,
      last: 'object: error)\n    }\n',
    },
  ],
};

const ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>aps-environment</key>
\t<string>development</string>
</dict>
</plist>
`;

/** The push entitlement of the app target; Xcode's export turns it into the production one. */
function withEntitlements(pbxproj: string): string {
  if (pbxproj.includes('CODE_SIGN_ENTITLEMENTS')) return pbxproj;
  return pbxproj.replaceAll(
    'CODE_SIGN_STYLE = Automatic;',
    'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n\t\t\t\tCODE_SIGN_STYLE = Automatic;',
  );
}

/** The club's Firebase files, kept at the top of the repository (git-ignored), and where they go. */
const FIREBASE_FILES: Record<Platform, [file: string, into: string]> = {
  android: ['google-services.json', 'android/app'],
  ios: ['GoogleService-Info.plist', 'ios/App/App'],
};

function edit(file: string, change: (content: string) => string): void {
  const path = join(root, file);
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

function phone(platform: Platform): void {
  const cap = (...args: string[]) =>
    execFileSync(process.execPath, [CLI, ...args], { cwd: root, stdio: 'inherit' });
  if (!existsSync(join(root, platform))) cap('add', platform);
  cap('sync', platform);
  for (const block of BLOCKS[platform]) edit(block.file, (c) => putBlock(c, block));
  if (platform === 'ios') {
    writeFileSync(join(root, 'ios/App/App/App.entitlements'), ENTITLEMENTS);
    edit('ios/App/App.xcodeproj/project.pbxproj', withEntitlements);
  }
  const [file, into] = FIREBASE_FILES[platform];
  if (existsSync(join(root, file))) copyFileSync(join(root, file), join(root, into, file));
  // Without it Android gets no push identifier; iOS pushes go to Apple without Firebase.
  else if (platform === 'android') console.warn(`No ${file} at the top of the repository: no notifications.`);
  // The phone serves www/ from its own local origin, which has no club feeds.
  if (!readSettings().domain)
    console.warn('VELBRAC_DOMAIN was not set: the phone app will not find the back-end.');
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const platform = process.argv[2];
  if (platform !== 'android' && platform !== 'ios') {
    console.error('usage: tsx scripts/phone.ts android|ios');
    process.exit(2);
  }
  phone(platform);
}
