// The phone scripts, run as on a fresh clone: a copy of the repository's files in a temporary
// folder, sharing only node_modules, so the www/ of the other tests is left alone.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SOCIAL_APPS } from '../../src/links/apps';

const ROOT = resolve(__dirname, '../..');
const PLUGINS = ['app', 'app-launcher', 'network', 'push-notifications', 'status-bar'];
let dir: string;

const read = (file: string) => readFileSync(join(dir, file), 'utf8');
/**
 * execFileSync throws when the script exits with an error, so a failing build fails the test at
 * this call.
 */
const run = (script: string) => execFileSync('npm', ['run', script], { cwd: dir, stdio: 'pipe' });
/**
 * Cutting at n places leaves n + 1 pieces: "a,b,c" cut at "," gives 3 pieces, so 2 hits. The part
 * is taken literally, so dots and brackets need no escaping.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'velbrac-phone-'));
  // Lists tracked files and new ones not yet added, but no ignored ones, so build results stay
  // behind. With -z the names end in a NUL byte, which is what --null tells tar to expect.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: ROOT });
  // tar reads the names from its standard input. It runs in ROOT because they are relative to it,
  // while the archive goes straight to the copy.
  execFileSync('tar', ['-c', '--null', '-T', '-', '-f', join(dir, 'files.tar')], { cwd: ROOT, input: files });
  execFileSync('tar', ['-x', '-f', 'files.tar'], { cwd: dir });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
});

afterAll(() => {
  // The recursive removal deletes the node_modules link itself and does not follow it, so the
  // repository's packages stay. The check covers a set-up that failed before the folder existed.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('npm run phone:android', () => {
  it('makes a synced Android project holding the app, the five plugins and the social apps it looks for', () => {
    run('phone:android');
    expect(read('android/app/src/main/assets/public/index.html')).toBe(read('www/index.html'));
    const settings = read('android/capacitor.settings.gradle');
    const registered = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as Array<{
      pkg: string;
    }>;
    // Whole lists are compared, so an extra plugin fails the test just as a missing one does.
    expect(registered.map((p) => p.pkg).sort()).toEqual(PLUGINS.map((p) => `@capacitor/${p}`));
    for (const p of PLUGINS) expect(settings).toContain(`include ':capacitor-${p}'`);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const [pkg] of Object.values(SOCIAL_APPS))
      expect(manifest).toContain(`<package android:name="${pkg}" />`);
    // A second run only syncs, and leaves one list of queries.
    run('phone:android');
    expect(count(read('android/app/src/main/AndroidManifest.xml'), '<queries>')).toBe(1);
  }, 120_000);
});

describe('npm run phone:ios', () => {
  it('makes an Xcode project that may ask for the social schemes and hears of its push token', () => {
    // Two runs on purpose: the counts below show that the second one adds nothing to what the
    // first wrote.
    run('phone:ios');
    run('phone:ios');
    const plist = read('ios/App/App/Info.plist');
    expect(count(plist, '<key>LSApplicationQueriesSchemes</key>')).toBe(1);
    for (const [, scheme] of Object.values(SOCIAL_APPS))
      expect(plist).toContain(`<string>${scheme.replace('://', '')}</string>`);
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(count(delegate, '.capacitorDidRegisterForRemoteNotifications')).toBe(1);
    expect(count(delegate, '.capacitorDidFailToRegisterForRemoteNotifications')).toBe(1);
    // Still two entries after both runs; a setting added again each time would give more.
    expect(
      count(read('ios/App/App.xcodeproj/project.pbxproj'), 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'),
    ).toBe(2);
    expect(read('ios/App/App/App.entitlements')).toContain('<key>aps-environment</key>');
    expect(read('ios/App/App/public/index.html')).toBe(read('www/index.html'));
  }, 120_000);
});
