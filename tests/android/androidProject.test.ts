// @vitest-environment jsdom
// The Android project as the system reads it: the manifest's permissions and
// notification settings, and the resources they name, against the app's own.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { DEFAULT_CHANNEL } from '../../src/core/services/pushNotificationService';
import { AppAccents, AppPalette } from '../../src/core/theme/tokens';

/**
 * The paths start from this test's own folder, so the tests work from any working directory.
 */
const app = join(import.meta.dirname, '../../android/app');
const main = join(app, 'src/main');
const res = join(main, 'res');
const nodeModules = join(import.meta.dirname, '../../node_modules');

/**
 * `DOMParser` comes from jsdom, which is why this test needs the environment named at its top.
 */
const xml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
/**
 * Spread into an array because a NodeList has no `filter`, `find` or `map`.
 */
const all = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)];
/**
 * The attribute is looked up by its name with the prefix as written, and is null when the element
 * lacks it.
 */
const android = (element: Element, name: string) => element.getAttribute(`android:${name}`);

const manifest = xml(join(main, 'AndroidManifest.xml'));

/** The value of `@string/x` or `@color/x` in res/values (or another values folder). */
function resourceValue(reference: string, folder = 'values'): string | undefined {
  const [, kind, name] = /^@(string|color)\/(.+)$/.exec(reference) ?? [];
  const values = join(res, folder);
  for (const file of readdirSync(values)) {
    // The kind doubles as the tag name, as in a `color` element with a `name` attribute, so the
    // value is found whichever file of the folder declares it.
    const found = all(xml(join(values, file)), kind!).find((e) => e.getAttribute('name') === name);
    if (found) return found.textContent ?? undefined;
  }
  return undefined;
}

/** Whether `@drawable/x` or `@mipmap/x` exists in some density or version of its folder. */
function resourceExists(reference: string): boolean {
  const [, kind, name] = /^@(drawable|mipmap)\/(.+)$/.exec(reference) ?? [];
  return readdirSync(res)
    .filter((folder) => folder === kind || folder.startsWith(`${kind}-`))
    .some((folder) => readdirSync(join(res, folder)).some((file) => file.startsWith(`${name}.`)));
}

/**
 * With `removed` true it gives the permissions marked `tools:node="remove"`, with false all the
 * others; an entry without that attribute counts as not removed.
 */
const permissionsOf = (document: Document, removed: boolean) =>
  all(document, 'manifest > uses-permission')
    .filter((element) => (element.getAttribute('tools:node') === 'remove') === removed)
    .map((element) => android(element, 'name'));

/** The Capacitor plugins of the app, whose manifests are merged into the app's. */
const pluginManifests = Object.keys(
  JSON.parse(readFileSync(join(import.meta.dirname, '../../package.json'), 'utf8')).dependencies,
)
  .map((name) => join(nodeModules, name, 'android/src/main/AndroidManifest.xml'))
  .filter(existsSync);

/**
 * Undefined when the manifest has no such entry, so the callers' `!` turns a missing entry into a
 * failing test.
 */
const metaData = (name: string) =>
  all(manifest, 'application > meta-data').find((element) => android(element, 'name') === name);

describe('the Android manifest', () => {
  it('asks for exactly the permissions the app uses', () => {
    // Both sides are sorted, so the order in the manifest is free, but an added, missing or
    // repeated permission fails.
    expect(permissionsOf(manifest, false).sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
      ].sort(),
    );
  });

  it('takes away what the plugins ask for beyond that, but for vibration and keeping awake', () => {
    // Manifests that do not exist were filtered out above, so without installed packages the list
    // would be empty. Asking for at least six makes that fail here, where the cause is plain.
    expect(pluginManifests.length).toBeGreaterThan(5);
    // The next lines imitate the manifest merge: the plugins' permissions, then the app's, then
    // the removals. Removals come last so that they also strike out what a plugin asked for.
    const merged = new Set(pluginManifests.flatMap((path) => permissionsOf(xml(path), false)));
    for (const permission of permissionsOf(manifest, false)) merged.add(permission);
    for (const permission of permissionsOf(manifest, true)) merged.delete(permission);
    // A new plugin that asks for one more permission fails here until the app's manifest removes
    // it or this list names it.
    expect([...merged].sort()).toEqual(
      [
        ...permissionsOf(manifest, false),
        // Haptic feedback, and a notification's vibration.
        'android.permission.VIBRATE',
        // Push delivery wakes the device for a message.
        'android.permission.WAKE_LOCK',
      ].sort(),
    );
  });

  it('names the app Kelvora, with its launcher icons', () => {
    const application = manifest.querySelector('application')!;
    expect(resourceValue(android(application, 'label')!)).toBe('Kelvora');
    for (const icon of ['icon', 'roundIcon'])
      expect(resourceExists(android(application, icon)!)).toBe(true);
    // The comparison is of the whole folder, so a stray file beside the two icons fails as well as
    // a missing one.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      expect(readdirSync(join(res, `mipmap-${density}`)).sort()).toEqual([
        'ic_launcher.png',
        'ic_launcher_round.png',
      ]);
  });

  it('shows background push messages on the app channel, with its small icon and colour', () => {
    const channel = metaData('com.google.firebase.messaging.default_notification_channel_id')!;
    // The channel id is written both in the Android resources and in the app's TypeScript; this
    // keeps the two equal.
    expect(resourceValue(android(channel, 'value')!)).toBe(DEFAULT_CHANNEL.id);

    const icon = android(
      metaData('com.google.firebase.messaging.default_notification_icon')!,
      'resource',
    )!;
    // The Capacitor config holds the bare drawable name, while the manifest holds a full
    // reference, hence the prefix.
    expect(icon).toBe(`@drawable/${config.plugins?.LocalNotifications?.smallIcon}`);
    expect(resourceExists(icon)).toBe(true);

    const colour = android(
      metaData('com.google.firebase.messaging.default_notification_color')!,
      'resource',
    )!;
    // The colour is kept in three places: the Android resource, the Capacitor config and the
    // theme. They are compared as strings, so even a different letter case fails.
    expect(resourceValue(colour)).toBe(config.plugins?.LocalNotifications?.iconColor);
    expect(resourceValue(colour)).toBe(AppAccents.brand);
  });

  it('may see the apps that open https and phone links', () => {
    // Only intents with the VIEW action are counted, and each of them needs a `data` element to
    // take the scheme from.
    const schemes = all(manifest, 'queries > intent')
      .filter((intent) =>
        all(intent, 'action').some(
          (action) => android(action, 'name') === 'android.intent.action.VIEW',
        ),
      )
      .map((intent) => android(intent.querySelector('data')!, 'scheme'));
    expect(schemes.sort()).toEqual(['https', 'tel']);
  });

  it('starts on the launch screen in the page colours of the light and dark themes', () => {
    const activity = manifest.querySelector('activity')!;
    const styles = xml(join(res, 'values/styles.xml'));
    const launch = all(styles, 'style').find(
      (style) => `@style/${style.getAttribute('name')}` === android(activity, 'theme'),
    )!;
    const item = (name: string) =>
      all(launch, 'item').find((element) => element.getAttribute('name') === name)?.textContent;
    const background = item('windowSplashScreenBackground')!;
    // One colour reference is looked up in two folders, since Android takes the values-night
    // variant in dark mode. A colour missing there gives undefined and fails; it does not fall
    // back to the light one.
    expect(resourceValue(background)).toBe(AppPalette.light.background);
    expect(resourceValue(background, 'values-night')).toBe(AppPalette.dark.background);
    expect(resourceExists(item('windowSplashScreenAnimatedIcon')!)).toBe(true);
  });
});

describe('the Android app', () => {
  it('is uz.kelvora.app, whose activity keeps the WebView from scaling text by the system font size', () => {
    // The Gradle and Java files are checked as text, not run. The expected id comes from the
    // Capacitor config, so a changed id has to be changed in all of them.
    const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    const activity = readFileSync(join(main, 'java/uz/kelvora/app/MainActivity.java'), 'utf8');
    expect(activity).toContain(`package ${config.appId};`);
    // Text zoom is a percentage, so 100 draws the page's text at its own size.
    expect(activity).toMatch(/getSettings\(\)\.setTextZoom\(100\)/);
  });

  it('never holds the Firebase project file or a signing key', () => {
    // Split into lines because each pattern must stand as a whole line of its own; other lines and
    // their order do not matter.
    const ignored = readFileSync(join(app, '../.gitignore'), 'utf8').split('\n');
    expect(ignored).toEqual(
      expect.arrayContaining([
        'google-services.json',
        'keystore.properties',
        '*.jks',
        '*.keystore',
      ]),
    );
  });
});
