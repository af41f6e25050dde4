/*
 * Runs the sync script on the real working tree, then reads the native projects back and compares
 * them with the lists and versions the repository declares. Every path is resolved against the
 * repository root, so the directory the tests start from does not matter. Small parsers turn the
 * manifest, the property list and the image headers into plain values that the tests compare. The
 * sync tests come first and write into the same tree the later ones read, and they need git and a
 * finished build.
 */
import { describe, it, expect } from 'vitest';
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The committed Android and iOS projects: Capacitor's sync of the built app succeeds and changes none of
// their committed files, and they declare exactly the permissions listed in native/permissions.json.
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * The SDK bound stays a string, as the manifest attribute is text, so the JSON list must write it
 * as a string too.
 */
interface AndroidPermission {
  name: string;
  maxSdkVersion?: string;
}
const declared = JSON.parse(read('native/permissions.json')) as { android: AndroidPermission[]; ios: Record<string, string> };
const appVersion = (JSON.parse(read('package.json')) as { version: string }).version;

/**
 * With `-z` git ends each path with a NUL and quotes none of them, so non-ASCII names survive; the
 * filter drops the empty piece after the last NUL. Untracked files, such as ignored copies of the
 * build, are not listed.
 */
const trackedFiles = (dir: string) =>
  execFileSync('git', ['ls-files', '-z', dir], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean);

/**
 * A non-zero exit does not throw here: the caller gets the status together with both output
 * streams and can show them.
 */
function sync(platform: string) {
  return spawnSync(process.execPath, ['scripts/cap.mjs', 'sync', platform], { cwd: root, encoding: 'utf8' });
}

/** `<uses-permission>` entries (both forms) as name plus SDK bound, in manifest order. */
function manifestPermissions(xml: string): AndroidPermission[] {
  // Comments go first, or a commented-out permission would count as declared.
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map(([, attrs]) => {
    const attr = (n: string) => new RegExp(`android:${n}\\s*=\\s*"([^"]*)"`).exec(attrs)?.[1];
    // An entry without a name stays in the list under an empty one, so it still shows up in the
    // comparison.
    const p: AndroidPermission = { name: attr('name') ?? '' };
    const max = attr('maxSdkVersion');
    if (max) p.maxSdkVersion = max;
    return p;
  });
}

/** The property list's usage descriptions: every key ending in UsageDescription, with its string. */
function usageDescriptions(plist: string): Record<string, string | null> {
  const found: Record<string, string | null> = {};
  // The string element is optional in the pattern, so a key followed by `<string/>` or another
  // type is still found. It yields null, while `<string></string>` yields an empty text.
  for (const m of plist.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<key>\s*([A-Za-z]+UsageDescription)\s*<\/key>\s*(<string>([^<]*)<\/string>)?/g)) {
    found[m[1]] = m[2] ? m[3] : null;
  }
  return found;
}

/**
 * Makes the comparison independent of order and of further fields in the JSON list, since only the
 * name and the bound are carried over. The spread copy keeps the caller's array unsorted.
 */
const sortByName = (list: AndroidPermission[]) => [...list].map(({ name, maxSdkVersion }) => (maxSdkVersion ? { name, maxSdkVersion } : { name })).sort((a, b) => a.name.localeCompare(b.name));

describe.each(['android', 'ios'])('cap sync %s', (platform) => {
  it('copies the built app and leaves the committed project unchanged', () => {
    expect(existsSync(join(root, 'dist/index.html')), 'build first: npm run build').toBe(true);
    const files = trackedFiles(platform);
    // An empty listing would let the comparison below pass without checking a file.
    expect(files.length).toBeGreaterThan(10);
    // Compared as raw bytes, because decoding binary files such as icons to text could hide a
    // difference.
    const bytes = (f: string) => readFileSync(join(root, f));
    // Has to be read before the sync runs, as this is the only record of the earlier contents.
    const before = files.map(bytes);
    const r = sync(platform);
    expect(r.status, r.stdout + r.stderr).toBe(0);
    expect(r.stdout).toMatch(/Sync finished/);
    const publicDir = platform === 'android' ? 'android/app/src/main/assets/public' : 'ios/App/App/public';
    // Shows that the sync copied this very build and did not leave an older page in place.
    expect(read(`${publicDir}/index.html`)).toBe(read('dist/index.html'));
    // A tracked file that the sync deleted makes the read throw, which fails the test as well.
    const changed = files.filter((f, i) => !bytes(f).equals(before[i]));
    expect(changed, 'sync rewrote committed files: commit them').toEqual([]);
  });
});

describe('declared permissions', () => {
  it('the Android manifest holds exactly the listed permissions', () => {
    const found = manifestPermissions(read('android/app/src/main/AndroidManifest.xml'));
    // Five entries with four distinct names give 4 against 5 and fail.
    expect(new Set(found.map((p) => p.name)).size, 'a permission is declared twice').toBe(found.length);
    expect(sortByName(found)).toEqual(sortByName(declared.android));
  });

  it('the iOS property list holds exactly the listed usage descriptions, with their texts', () => {
    expect(usageDescriptions(read('ios/App/App/Info.plist'))).toEqual(declared.ios);
  });

  // Edits copies of the texts in memory only; the project files stay as they are.
  it('the comparison catches an extra, a missing and a changed entry', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const extra = manifest.replace('</manifest>', '<uses-permission android:name="android.permission.CAMERA"/>\n</manifest>');
    expect(sortByName(manifestPermissions(extra))).not.toEqual(sortByName(declared.android));
    // If the manifest's spelling changes and this pattern no longer matches, the text stays whole
    // and equals the list, so the expectation fails instead of passing unnoticed.
    const missing = manifest.replace(/<uses-permission android:name="android.permission.INTERNET" \/>/, '');
    expect(sortByName(manifestPermissions(missing))).not.toEqual(sortByName(declared.android));
    // Keeps the permission and drops only its bound, to show that the bound is compared too.
    const unbounded = manifest.replace(/(WRITE_EXTERNAL_STORAGE") android:maxSdkVersion="29"/, '$1');
    expect(sortByName(manifestPermissions(unbounded))).not.toEqual(sortByName(declared.android));
    const commented = manifest.replace('</manifest>', '<!-- <uses-permission android:name="android.permission.CAMERA"/> -->\n</manifest>');
    expect(sortByName(manifestPermissions(commented))).toEqual(sortByName(declared.android));

    const plist = read('ios/App/App/Info.plist');
    const extraKey = plist.replace('<key>UILaunchStoryboardName</key>', '<key>NSContactsUsageDescription</key>\n\t<string>x</string>\n\t<key>UILaunchStoryboardName</key>');
    expect(usageDescriptions(extraKey)).not.toEqual(declared.ios);
    const emptyText = plist.replace(/(<key>NSCameraUsageDescription<\/key>\s*)<string>[^<]*<\/string>/, '$1<string/>');
    expect(usageDescriptions(emptyText)).not.toEqual(declared.ios);
  });
});

describe('the native projects', () => {
  it('carry the app id, name and version the update check compares', () => {
    const config = read('capacitor.config.ts');
    expect(config).toMatch(/appId: 'com\.pelu\.carservice'/);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/applicationId "com\.pelu\.carservice"/);
    expect(gradle).toContain(`versionName "${appVersion}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">佩禄车服</string>');
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // The global match returns every occurrence, so exactly two settings must exist and both must
    // carry the package version.
    expect(pbx.match(/MARKETING_VERSION = [^;]+;/g)).toEqual([`MARKETING_VERSION = ${appVersion};`, `MARKETING_VERSION = ${appVersion};`]);
    // Without any match the optional call gives undefined, which is not true, so a missing
    // identifier fails too.
    expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)?.every((m) => m === 'PRODUCT_BUNDLE_IDENTIFIER = com.pelu.carservice;')).toBe(true);
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>佩禄车服<\/string>/);
    // Chinese as the app's language, so the system's own dialogs and pickers inside it speak Chinese too.
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>zh-Hans<\/string>/);
    // The privacy manifest the store asks for (file dates and UserDefaults) goes into the app's resources.
    expect(pbx).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });
});

/** Width, height and colour type (6: with alpha, 2: without) from a PNG's header. */
function pngHeader(path: string) {
  const b = readFileSync(join(root, path));
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // The width therefore starts at 16, the height at 20, and the colour type follows the bit depth
  // at 25.
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), alpha: b[25] === 6 };
}

describe('icons and splash pictures', () => {
  const res = 'android/app/src/main/res';
  // The factor is pixels per dp: at hdpi, 48 dp make 72 px and 108 dp make 162 px.
  const DENSITIES: [string, number][] = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]];
  it.each(DENSITIES)('Android %s: launcher icons of 48 dp and an adaptive foreground of 108 dp', (d, k) => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) expect(pngHeader(`${res}/mipmap-${d}/${name}.png`)).toMatchObject({ width: 48 * k, height: 48 * k });
    expect(pngHeader(`${res}/mipmap-${d}/ic_launcher_foreground.png`)).toMatchObject({ width: 108 * k, height: 108 * k, alpha: true });
    const port = pngHeader(`${res}/drawable-port-${d}/splash.png`);
    expect(port.height).toBeGreaterThan(port.width);
    const land = pngHeader(`${res}/drawable-land-${d}/splash.png`);
    // The landscape picture must be the portrait size with its sides swapped.
    expect([land.width, land.height]).toEqual([port.height, port.width]);
  });

  it('Android draws the adaptive icon on the app icon\'s blue', () => {
    expect(read(`${res}/values/ic_launcher_background.xml`)).toContain('<color name="ic_launcher_background">#1F7AE0</color>');
  });

  it('iOS: the 1024 px store icon without an alpha channel, and the splash set', () => {
    expect(pngHeader('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual({ width: 1024, height: 1024, alpha: false });
    const splash = JSON.parse(read('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json')) as { images: { filename: string }[] };
    for (const { filename } of splash.images) expect(pngHeader(`ios/App/App/Assets.xcassets/Splash.imageset/${filename}`)).toMatchObject({ width: 2732, height: 2732 });
  });
});

describe('scripts/cap.mjs', () => {
  // Only the major number counts: "20.11.1" gives 20 and runs the test, while 22 and above skip
  // it, because the refusal concerns older versions.
  it.skipIf(Number(process.versions.node.split('.')[0]) >= 22)('stops with a clear message when no Node 22 is there', () => {
    // A copy of the script in a tree without native/node22 nor the command line.
    const tree = mkdtempSync(join(tmpdir(), 'cap-'));
    mkdirSync(join(tree, 'scripts'));
    copyFileSync(join(root, 'scripts/cap.mjs'), join(tree, 'scripts/cap.mjs'));
    const r = spawnSync(process.execPath, [join(tree, 'scripts/cap.mjs'), 'sync'], { cwd: tree, encoding: 'utf8' });
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/needs Node\.js 22 or later; this is v\d+.*native\/node22/);
  });
});
