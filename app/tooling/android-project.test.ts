/*
 * Checks the Android project by reading its sources, without running Gradle: the build script and
 * the main activity are matched as text, the manifest and resource files are parsed as XML. The
 * build script and manifest are read once while the module loads and shared by the tests, so if
 * either file is absent the whole suite fails before a test starts. Other files are read inside
 * the test that needs them. Parsing relies on a global DOMParser, which Node lacks, so the suite
 * needs a DOM environment.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { BUILD_ADDRESSES_FILE } from './build-addresses';

const appDir = path.resolve(import.meta.dirname, '..');
const moduleDir = path.join(appDir, 'android/app');
const read = (file: string) => readFileSync(path.join(moduleDir, file), 'utf8');
const xml = (file: string) => new DOMParser().parseFromString(read(file), 'application/xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';

const gradle = read('build.gradle');
const manifest = xml('src/main/AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0];
/**
 * Looks the attribute up by namespace, not by the `android:` prefix, and gives null when the
 * manifest does not set it.
 */
const androidAttr = (name: string) => application.getAttributeNS(ANDROID, name);

/** The body of the first `name { ... }` block (braces balanced) after `from`. */
function gradleBlock(name: string, from = 0): string {
  // The name must be followed by exactly one space and a brace. A `from` of -1, from a failed
  // indexOf, searches from the beginning.
  const start = gradle.indexOf(`${name} {`, from);
  expect(start, `${name} block`).toBeGreaterThanOrEqual(0);
  let depth = 0;
  // For `release { a { } }` the depth runs 1, 2, 1, 0 and the slice ends at the last brace. Braces
  // in strings or comments count as well, so they have to balance.
  for (let i = gradle.indexOf('{', start); i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(start, i + 1);
  }
  throw new Error(`unbalanced ${name} block`);
}

describe('the Android version', () => {
  it("is read from the app's package.json", () => {
    const source = gradle.match(/JsonSlurper\(\)\.parse\(file\('([^']+)'\)\)\.version/);
    expect(source, 'build.gradle parses a package.json for its version').not.toBeNull();
    // Gradle resolves file() against the module folder; the root package.json has a version too.
    expect(path.resolve(moduleDir, source![1])).toBe(path.join(appDir, 'package.json'));

    const defaults = gradleBlock('defaultConfig');
    // The anchors require the whole line to be this assignment, so a literal or a suffix after the
    // variable fails.
    expect(defaults).toMatch(/^\s*versionName appVersion$/m);
    expect(defaults).toMatch(/^\s*versionCode appVersionCode$/m);
    // Covers the whole script, so a quoted versionName in another block, such as a build type,
    // fails too.
    expect(gradle).not.toMatch(/versionName\s*[=(]?\s*["']/);
  });

  it('is one the start-up check and the versionCode derivation accept', () => {
    const { version } = JSON.parse(readFileSync(path.join(appDir, 'package.json'), 'utf8')) as {
      version: string;
    };
    // Three plain numbers and nothing else: `1.2.3-beta` does not match. With the limits below,
    // 1.999.0 passes and 1.1000.0 fails.
    const parts = version.match(/^(\d+)\.(\d+)\.(\d+)$/);
    expect(parts, `"${version}" is MAJOR.MINOR.PATCH`).not.toBeNull();
    expect(Number(parts![2])).toBeLessThanOrEqual(999);
    expect(Number(parts![3])).toBeLessThanOrEqual(999);
  });
});

describe('the release network configuration', () => {
  it('allows TLS only; plain HTTP to the development machine only in the debug source set', () => {
    expect(androidAttr('networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(androidAttr('usesCleartextTraffic')).not.toBe('true');

    const main = xml('src/main/res/xml/network_security_config.xml');
    expect(main.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config could permit plain HTTP again for its own hosts despite the base rule, so no
    // element may carry the permission.
    expect(main.querySelectorAll('[cleartextTrafficPermitted="true"]')).toHaveLength(0);
    // Only the system's authorities: a user-installed one could read the app's TLS.
    const anchors = [...main.querySelectorAll('certificates')].map((c) => c.getAttribute('src'));
    expect(anchors).toEqual(['system']);

    const debug = xml('src/debug/res/xml/network_security_config.xml');
    const plain = [...debug.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')];
    expect(plain.map((d) => d.textContent)).toEqual(['127.0.0.1', 'localhost', '10.0.2.2']);
    // A missing attribute reads as null and fails, so each domain has to spell out "false".
    expect(plain.every((d) => d.getAttribute('includeSubdomains') === 'false')).toBe(true);
  });

  it('leaves WebView debugging and mixed content off outside debuggable builds', () => {
    // Searching from `buildTypes` passes over any earlier `release` block, such as one for
    // signing.
    expect(gradleBlock('release', gradle.indexOf('buildTypes'))).not.toMatch(/debuggable\s*=?\s*true/);
    // The attribute must be absent, not just false: the Android build sets it from the build type.
    expect(androidAttr('debuggable')).toBeNull();
    // Capacitor turns WebView debugging on only in debuggable builds unless told otherwise.
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    expect(capacitorConfig.server?.cleartext).toBeUndefined();
  });

  it('reads the addresses the web build records, where Capacitor copies them', () => {
    // capacitor.config's webDir is copied to src/main/assets/public.
    expect(capacitorConfig.webDir).toBe('dist');
    // Sharing the constant with the plugin that writes the file makes a rename on one side fail
    // here.
    expect(gradle).toContain(`file('src/main/assets/public/${BUILD_ADDRESSES_FILE}')`);
  });
});

describe('backups', () => {
  // Expands to nine names: root, device_root, file, device_file and so on, with `external` alone
  // having no device-protected twin.
  const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((d) =>
    d === 'external' ? [d] : [d, `device_${d}`],
  );
  // Counts an exclusion only when it covers the whole domain; one for a subfolder is dropped, so
  // its domain shows up as missing below.
  const excluded = (section: Element | Document) =>
    [...section.querySelectorAll('exclude')]
      .filter((e) => e.getAttribute('path') === '.')
      .map((e) => e.getAttribute('domain'));

  it('take no app data to the cloud, to a new device or to adb', () => {
    expect(androidAttr('allowBackup')).toBe('false');
    const rules = xml(`src/main/res/xml/${androidAttr('dataExtractionRules')!.replace('@xml/', '')}.xml`);
    const full = xml(`src/main/res/xml/${androidAttr('fullBackupContent')!.replace('@xml/', '')}.xml`);
    // Android 12 and later read the two sections of the extraction rules, earlier versions the
    // full-backup file, so all three must agree.
    for (const section of [
      rules.querySelector('cloud-backup')!,
      rules.querySelector('device-transfer')!,
      full,
    ]) {
      expect(excluded(section).sort()).toEqual([...DOMAINS].sort());
    }
    expect(rules.querySelectorAll('include').length + full.querySelectorAll('include').length).toBe(0);
  });
});

describe('the WebView text size', () => {
  it("follows the phone's font-size setting: the text zoom is set from the system font scale on resume", () => {
    const activity = read('src/main/java/com/qivchain/wallet/MainActivity.java');
    // With no onResume, indexOf gives -1 and the slice is just the file's last character, so the
    // match below fails as well.
    const onResume = activity.slice(activity.indexOf('public void onResume()'));
    expect(onResume).toMatch(/^\s*followSystemFontScale\(\);/m);
    expect(activity).toMatch(/getResources\(\)\.getConfiguration\(\)\.fontScale/);
    // A font scale of 1.3 becomes a text zoom of 130 percent.
    expect(activity).toMatch(/getSettings\(\)\.setTextZoom\(Math\.round\(fontScale \* 100\)\)/);
  });
});
