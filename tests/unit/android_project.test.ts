/*
 * Checks the Android project by reading its files as text, with no build or device. The manifest
 * is read once when the file loads and shared by the permission and orientation tests. The other
 * tests read the Capacitor config, Gradle file, string resources and package.json as they need
 * them, and compare values that must agree between files.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('the Android project', () => {
  it.each([
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.INTERNET',
  ])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('keeps the activity in portrait, up and down', () => {
    // The lazy `[\s\S]*?` spans line breaks, so other attributes may stand between the two, but
    // the orientation must come after the activity's name.
    expect(manifest).toMatch(/android:name="\.MainActivity"[\s\S]*?android:screenOrientation="sensorPortrait"/);
  });

  it('draws the reminder icon the notifications name, and carries the app id and name', () => {
    const config = read('capacitor.config.ts');
    expect(config).toContain("smallIcon: 'ic_stat_artboard_152'");
    expect(existsSync(new URL('../../android/app/src/main/res/drawable/ic_stat_artboard_152.xml', import.meta.url))).toBe(true);
    const id = /appId: '([^']+)'/.exec(config)![1]!;
    const name = /appName: '([^']+)'/.exec(config)![1]!;
    expect(read('android/app/build.gradle')).toContain(`applicationId "${id}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${name}</string>`);
  });

  it('keeps the Capacitor runtime, CLI and Android side on one version', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
    const all = { ...pkg.dependencies, ...pkg.devDependencies };
    // A package missing from both dependency lists maps to undefined. The pattern below then
    // fails, as it does for a range such as ^1.2.3, so the versions must be pinned exactly.
    const versions = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android'].map((name) => all[name]));
    expect([...versions]).toHaveLength(1);
    expect([...versions][0]).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
