/**
 * @jest-environment node
 */
// The Android manifest the phone build is made with, as the app config and its plugins resolve it (the same
// evaluation a prebuild runs, without writing a project). Health data must not leave the phone by Android's
// automatic backup, and the build asks only for what the app uses: files go through the system's folder picker.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface Entry {
  $: Record<string, string>;
}

const root = path.resolve(__dirname, '..');
const resolved = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  }),
);
const manifest = resolved._internal.modResults.android.manifest.manifest as {
  'uses-permission'?: Entry[];
  application: Entry[];
};
const requested = (manifest['uses-permission'] ?? [])
  .filter((entry) => entry.$['tools:node'] !== 'remove')
  .map((entry) => entry.$['android:name']);

// RECORD_AUDIO comes with the image picker's camera, which the app uses for stills only.
test.each(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO'])(
  '%s, which the app never uses, is removed from the manifest',
  (name) => {
    expect(requested).not.toContain(`android.permission.${name}`);
    expect(manifest['uses-permission']).toContainEqual({
      $: expect.objectContaining({ 'android:name': `android.permission.${name}`, 'tools:node': 'remove' }),
    });
  },
);

test('the permissions the app does use stay', () => {
  expect(requested).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']));
});

test("Android's automatic backup is off, so the history is never copied to a cloud account", () => {
  expect(resolved.android.allowBackup).toBe(false);
  expect(manifest.application[0].$['android:allowBackup']).toBe('false');
});
