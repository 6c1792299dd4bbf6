import { XML } from 'expo/config-plugins';

/**
 * What the generated Android project must say, checked without a device or an Android SDK:
 * the native files that `expo prebuild` writes, the manifests of the native modules that Gradle
 * merges into them, and the files of an `expo export -p android`.
 */
export const ANDROID_EXPECTED = {
  packageId: 'network.kuv.wallet',
  label: 'KUV Wallet',
  /**
   * Every permission the merged manifest may hold, and all of them must be there. Biometric and
   * fingerprint back the device-lock gate (androidx.biometric falls back to the fingerprint API
   * below Android 9); expo-screen-capture registers a screen-capture callback on Android 14+,
   * which throws without DETECT_SCREEN_CAPTURE.
   */
  permissions: [
    'android.permission.CAMERA',
    'android.permission.DETECT_SCREEN_CAPTURE',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
  ],
  /** Links the main activity opens: the app's own scheme and payment requests. */
  schemes: ['kuvwallet', 'kuv'],
  rootBackground: '#000000',
  /** The shared preferences file expo-secure-store keeps its encrypted entries in. */
  secureStorePrefs: 'SecureStore',
};

export interface CheckResult {
  what: string;
  /** Absent when the check passed. */
  problem?: string;
}

/** The text of the prebuilt project's files the checks read; paths are relative to android/. */
export interface AndroidProjectFiles {
  manifest: string;
  appBuildGradle: string;
  strings: string;
  styles: string;
  colors: string;
  /** values-night/colors.xml, in effect once expo-system-ui forces the dark style; null when absent. */
  nightColors: string | null;
  /** Manifests of the native modules that Gradle merges into the app's, by module name. */
  libraryManifests: Record<string, string>;
  /** The XML resource `@xml/<name>` from the app or one of its modules, or null. */
  xmlResource(name: string): string | null;
}

type Node = { $?: Record<string, string>; [child: string]: unknown };

const children = (node: Node | undefined, name: string): Node[] => (node?.[name] as Node[] | undefined) ?? [];
const attr = (node: Node | undefined, name: string): string | undefined => node?.$?.[name];

/** The root element of an XML text, when it is the one named. */
async function parse(xml: string, root: string): Promise<Node | undefined> {
  const doc = (await XML.parseXMLAsync(xml)) as unknown as Record<string, Node | string>;
  const node = doc[root];
  return typeof node === 'string' ? {} : node;
}

/** name → value of the <string>, <color> or <style> entries of a values file. */
async function values(xml: string, tag: string): Promise<Map<string, Node>> {
  return new Map(children(await parse(xml, 'resources'), tag).map((n) => [attr(n, 'name') ?? '', n]));
}

const text = (node: Node | undefined): string | undefined =>
  typeof node === 'string' ? node : (node?._ as string | undefined);

function permissionsOf(manifest: Node): { used: string[]; removed: string[] } {
  const used: string[] = [];
  const removed: string[] = [];
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const p of children(manifest, tag)) {
      const name = attr(p, 'android:name');
      if (!name) continue;
      (attr(p, 'tools:node') === 'remove' ? removed : used).push(name);
    }
  }
  return { used, removed };
}

/** The permissions of the app after Gradle's manifest merger: its own and its modules', less the removed. */
async function mergedPermissions(files: AndroidProjectFiles, manifest: Node): Promise<Map<string, string>> {
  const own = permissionsOf(manifest);
  const from = new Map<string, string>();
  for (const name of own.used) from.set(name, 'the app manifest');
  for (const [module, xml] of Object.entries(files.libraryManifests)) {
    const lib = await parse(xml, 'manifest');
    if (!lib) continue;
    for (const name of permissionsOf(lib).used) if (!from.has(name)) from.set(name, module);
  }
  for (const name of own.removed) from.delete(name);
  return from;
}

function checkPermissions(merged: Map<string, string>): CheckResult {
  const expected = new Set(ANDROID_EXPECTED.permissions);
  const extra = [...merged].filter(([name]) => !expected.has(name)).map(([name, src]) => `${name} (from ${src})`);
  const missing = ANDROID_EXPECTED.permissions.filter((name) => !merged.has(name));
  const problems = [
    extra.length ? `extra: ${extra.join(', ')}` : '',
    missing.length ? `missing: ${missing.join(', ')}` : '',
  ].filter(Boolean);
  return {
    what: `permissions are exactly ${ANDROID_EXPECTED.permissions.map((p) => p.replace('android.permission.', '')).join(', ')}`,
    problem: problems.length ? problems.join('; ') : undefined,
  };
}

const result = (what: string, problem: string | false | undefined): CheckResult =>
  problem ? { what, problem } : { what };

/** The parent chain of a style, following explicit parents and dotted names. */
function styleChain(styles: Map<string, Node>, name: string): string[] {
  const chain: string[] = [];
  let current: string | undefined = name;
  while (current && !chain.includes(current)) {
    chain.push(current);
    const style = styles.get(current);
    const parent: string | undefined = attr(style, 'parent')?.replace(/^@style\//, '');
    current = style
      ? parent || (current.includes('.') ? current.slice(0, current.lastIndexOf('.')) : undefined)
      : undefined;
  }
  return chain;
}

function styleItem(styles: Map<string, Node>, chain: string[], item: string): string | undefined {
  for (const name of chain) {
    const found = children(styles.get(name), 'item').find((i) => attr(i, 'name') === item);
    if (found) return text(found)?.trim();
  }
  return undefined;
}

function resolveColor(colors: Map<string, Node>, ref: string | undefined): string | undefined {
  let value = ref;
  for (let hops = 0; value?.startsWith('@color/') && hops < 8; hops++) {
    value = text(colors.get(value.slice('@color/'.length)))?.trim();
  }
  return value;
}

async function checkTheme(files: AndroidProjectFiles, app: Node, activity: Node | undefined): Promise<CheckResult[]> {
  const styles = await values(files.styles, 'style');
  const colors = await values(files.colors, 'color');
  const nightColors = new Map([...colors, ...(files.nightColors ? await values(files.nightColors, 'color') : [])]);
  const strings = await values(files.strings, 'string');
  const ref = (attr(app, 'android:theme') ?? '').replace(/^@style\//, '');
  const chain = styleChain(styles, ref);
  const base = chain[chain.length - 1] ?? '';
  const backgroundRef = styleItem(styles, chain, 'android:windowBackground');
  const background = resolveColor(colors, backgroundRef);
  const nightBackground = resolveColor(nightColors, backgroundRef);
  const splashTheme = (attr(activity, 'android:theme') ?? '').replace(/^@style\//, '');
  const afterSplash = styleItem(styles, styleChain(styles, splashTheme), 'postSplashScreenTheme');
  const uiStyle = text(strings.get('expo_system_ui_user_interface_style'))?.trim();
  return [
    result(
      'the app theme is dark (not DayNight, not Light)',
      !ref
        ? 'the application sets no theme'
        : /DayNight|Light/.test(base)
          ? `${ref} derives from ${base}`
          : !/^Theme\./.test(base) && `${ref} derives from no platform theme (${base})`,
    ),
    result(
      `the root background is ${ANDROID_EXPECTED.rootBackground}`,
      background?.toLowerCase() !== ANDROID_EXPECTED.rootBackground
        ? `android:windowBackground of ${ref || 'the app theme'} is ${background ?? 'unset'}`
        : nightBackground?.toLowerCase() !== ANDROID_EXPECTED.rootBackground &&
            `android:windowBackground of ${ref} is ${nightBackground ?? 'unset'} in night mode`,
    ),
    result(
      'the splash screen hands over to the app theme',
      splashTheme && afterSplash !== `@style/${ref}` && `${splashTheme} continues with ${afterSplash ?? 'nothing'}`,
    ),
    result(
      'expo-system-ui forces the dark interface style',
      uiStyle !== 'dark' && `expo_system_ui_user_interface_style is ${uiStyle ?? 'unset'}`,
    ),
  ];
}

function viewSchemes(activity: Node | undefined): Set<string> {
  const schemes = new Set<string>();
  for (const filter of children(activity, 'intent-filter')) {
    const actions = children(filter, 'action').map((a) => attr(a, 'android:name'));
    const categories = new Set(children(filter, 'category').map((c) => attr(c, 'android:name')));
    if (
      !actions.includes('android.intent.action.VIEW') ||
      !categories.has('android.intent.category.DEFAULT') ||
      !categories.has('android.intent.category.BROWSABLE')
    ) {
      continue;
    }
    for (const data of children(filter, 'data')) {
      const scheme = attr(data, 'android:scheme');
      if (scheme) schemes.add(scheme);
    }
  }
  return schemes;
}

/** The rule paths, by domain, that reach expo-secure-store's preferences file. */
const SECURE_STORE_PATHS: Record<string, string[]> = {
  sharedpref: ['', '.', ANDROID_EXPECTED.secureStorePrefs, `${ANDROID_EXPECTED.secureStorePrefs}.xml`],
  root: ['', '.', 'shared_prefs', `shared_prefs/${ANDROID_EXPECTED.secureStorePrefs}.xml`],
};

const reachesSecureStore = (rule: Node) =>
  SECURE_STORE_PATHS[attr(rule, 'domain') ?? '']?.includes((attr(rule, 'path') ?? '').replace(/\/+$/, '')) ?? false;

/**
 * Whether one backup section leaves the secure store out: an exclude that reaches it, or
 * includes that reach only other files (once a section includes anything, only that is copied).
 */
function leavesOutSecureStore(section: Node | undefined): boolean {
  if (!section) return false;
  const includes = children(section, 'include');
  return (
    children(section, 'exclude').some(reachesSecureStore) || (includes.length > 0 && !includes.some(reachesSecureStore))
  );
}

async function checkBackups(files: AndroidProjectFiles, app: Node): Promise<CheckResult[]> {
  const load = async (ref: string | undefined, root: string): Promise<Node | undefined | null> => {
    if (!ref) return undefined;
    const xml = files.xmlResource(ref.replace(/^@xml\//, ''));
    return xml === null ? null : await parse(xml, root);
  };
  const backupsOff = attr(app, 'android:allowBackup') === 'false';
  const extractionRef = attr(app, 'android:dataExtractionRules');
  const fullRef = attr(app, 'android:fullBackupContent');
  const extraction = await load(extractionRef, 'data-extraction-rules');
  const full = await load(fullRef, 'full-backup-content');
  const missing = (ref: string | undefined, doc: Node | undefined | null) =>
    doc === null ? `${ref} does not exist` : !doc && 'no rules are set';

  return [
    // Keystore keys never leave the device, so a restored secure store could not be decrypted;
    // the backups stay off and the rules below still cover device-to-device transfer.
    result('backups are off (android:allowBackup="false")', !backupsOff && 'android:allowBackup is not "false"'),
    result(
      'device-to-device transfer (Android 12+) leaves out the secure store',
      missing(extractionRef, extraction) ||
        (!leavesOutSecureStore(children(extraction ?? undefined, 'device-transfer')[0]) &&
          `${extractionRef} copies the ${ANDROID_EXPECTED.secureStorePrefs} preferences`),
    ),
    ...(backupsOff
      ? []
      : [
          result(
            'cloud backup leaves out the secure store',
            missing(extractionRef, extraction) ||
              (!leavesOutSecureStore(children(extraction ?? undefined, 'cloud-backup')[0]) &&
                `${extractionRef} backs up the ${ANDROID_EXPECTED.secureStorePrefs} preferences`),
          ),
          result(
            'Auto Backup (Android 11 and lower) leaves out the secure store',
            missing(fullRef, full) ||
              (!leavesOutSecureStore(full ?? undefined) &&
                `${fullRef} backs up the ${ANDROID_EXPECTED.secureStorePrefs} preferences`),
          ),
        ]),
  ];
}

export async function checkAndroidProject(files: AndroidProjectFiles): Promise<CheckResult[]> {
  const manifest = await parse(files.manifest, 'manifest');
  if (!manifest) return [{ what: 'AndroidManifest.xml is a manifest', problem: 'it has no <manifest> element' }];
  const app = children(manifest, 'application')[0];
  if (!app) return [{ what: 'AndroidManifest.xml declares the application', problem: 'no <application> element' }];
  const activity = children(app, 'activity').find((a) => attr(a, 'android:name') === '.MainActivity');
  const strings = await values(files.strings, 'string');
  const labelRef = attr(app, 'android:label') ?? '';
  const label = labelRef.startsWith('@string/') ? text(strings.get(labelRef.slice('@string/'.length))) : labelRef;
  const appId = /applicationId\s+['"]([^'"]+)['"]/.exec(files.appBuildGradle)?.[1];
  const schemes = viewSchemes(activity);
  const missingSchemes = ANDROID_EXPECTED.schemes.filter((s) => !schemes.has(s));

  return [
    checkPermissions(await mergedPermissions(files, manifest)),
    result(
      'cleartext HTTP is allowed (android:usesCleartextTraffic="true")',
      attr(app, 'android:usesCleartextTraffic') !== 'true' && 'usesCleartextTraffic is not "true"',
    ),
    result(
      `the package id is ${ANDROID_EXPECTED.packageId}`,
      appId !== ANDROID_EXPECTED.packageId && `applicationId is ${appId ?? 'unset'}`,
    ),
    result(`the label is "${ANDROID_EXPECTED.label}"`, label !== ANDROID_EXPECTED.label && `the label is "${label}"`),
    ...(await checkTheme(files, app, activity)),
    result(
      `.MainActivity opens ${ANDROID_EXPECTED.schemes.map((s) => `${s}:`).join(' and ')} links (VIEW, DEFAULT, BROWSABLE)`,
      !activity
        ? 'there is no .MainActivity'
        : missingSchemes.length > 0 && `no filter for ${missingSchemes.join(', ')}`,
    ),
    ...(await checkBackups(files, app)),
  ];
}

/**
 * The files of an `expo export -p android`, relative to its output folder. Expo copies public/
 * into every export; whatever lies beside the bundle, its assets and metadata.json came from
 * there, and public/ holds web-only files.
 */
export function checkAndroidExport(files: string[]): CheckResult[] {
  const paths = files.map((f) => f.split('\\').join('/'));
  const bundles = paths.filter((p) => /^_expo\/static\/js\/android\/[^/]+\.(hbc|js)$/.test(p));
  const stray = paths.filter(
    (p) => p !== 'metadata.json' && !p.startsWith('assets/') && !p.startsWith('_expo/static/js/android/'),
  );
  const wasm = paths.filter((p) => p.toLowerCase().endsWith('.wasm'));
  return [
    result('the Android bundle builds', bundles.length === 0 && 'no bundle under _expo/static/js/android/'),
    result('the export holds no WebAssembly', wasm.length > 0 && `found ${wasm.join(', ')}`),
    result('the export holds nothing from public/ (web-only files)', stray.length > 0 && `found ${stray.join(', ')}`),
  ];
}

/** The report lines, and whether every check passed. */
export function formatResults(title: string, results: CheckResult[]): { lines: string[]; ok: boolean } {
  const lines = [title, ...results.map((r) => (r.problem ? `  ✗ ${r.what}: ${r.problem}` : `  ✓ ${r.what}`))];
  return { lines, ok: results.every((r) => !r.problem) };
}
