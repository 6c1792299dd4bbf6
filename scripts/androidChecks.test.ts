/*
 * Exercises the Android project and export checks on text built here, so no prebuild or device is
 * needed. The constants describe a project that passes; project() assembles them and lets a test
 * override single parts, and problems() runs the checker and keeps the failures as strings. A test
 * changes one detail and states the failure it must cause. The export tests at the end pass plain
 * lists of file names.
 */
import { checkAndroidExport, checkAndroidProject, formatResults, type AndroidProjectFiles } from './androidChecks';

/**
 * The extra text is pasted straight after the name attribute, so it must bring its own leading
 * space, as ' tools:node="remove"' does.
 */
const permission = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}"${extra}/>`;

/**
 * The checker counts a scheme only when its filter has VIEW, DEFAULT and BROWSABLE together, so
 * all three are written here.
 */
const viewFilter = (scheme: string) =>
  `<intent-filter><action android:name="android.intent.action.VIEW"/>` +
  `<category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/>` +
  `<data android:scheme="${scheme}"/></intent-filter>`;

/**
 * DETECT_SCREEN_CAPTURE is absent because the module manifest in project() supplies it, and the
 * VIBRATE removal cancels the one that module requests. Tests edit this text with replace(), which
 * leaves it unchanged when nothing matches, so keep the attribute spelling in step with them.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC', 'USE_FINGERPRINT'].map((p) => permission(p)).join('\n  ')}
  ${permission('VIBRATE', ' tools:node="remove"')}
  <application android:label="@string/app_name" android:theme="@style/AppTheme" android:allowBackup="false"
      android:usesCleartextTraffic="true" android:dataExtractionRules="@xml/secure_store_data_extraction_rules">
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen">
      ${['kuvwallet', 'kuv'].map(viewFilter).join('\n      ')}
    </activity>
  </application>
</manifest>`;

/**
 * AppTheme's parent is not defined in this text, so the style chain ends at
 * Theme.AppCompat.NoActionBar, and that last name is what the dark-theme check judges.
 */
const STYLES = `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.NoActionBar">
    <item name="android:windowBackground">@color/activityBackground</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`;

/**
 * Each section includes all shared preferences, so only its exclude keeps SecureStore out. Keep a
 * section on one line: the tests match it with .*, which does not cross line breaks.
 */
const RULES = `<data-extraction-rules>
  <cloud-backup><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>
  <device-transfer><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></device-transfer>
</data-extraction-rules>`;

const FULL_RULES = `<full-backup-content><exclude domain="sharedpref" path="SecureStore.xml"/></full-backup-content>`;

/**
 * Overrides replace whole fields. Passing libraryManifests drops the default module too, which is
 * why the RECEIVE_BOOT_COMPLETED case also reports DETECT_SCREEN_CAPTURE as missing.
 */
function project(
  change: Partial<Omit<AndroidProjectFiles, 'xmlResource'>> & { rules?: string } = {},
): AndroidProjectFiles {
  // rules is not a field of the project files; it is taken out here and served through
  // xmlResource.
  const { rules = RULES, ...files } = change;
  return {
    manifest: MANIFEST,
    appBuildGradle: `android {\n  defaultConfig {\n    applicationId 'network.kuv.wallet'\n  }\n}`,
    strings: `<resources><string name="app_name">KUV Wallet</string><string name="expo_system_ui_user_interface_style" translatable="false">dark</string></resources>`,
    styles: STYLES,
    colors: `<resources><color name="activityBackground">#000000</color></resources>`,
    nightColors: `<resources/>`,
    libraryManifests: {
      'expo-screen-capture': `<manifest>${permission('DETECT_SCREEN_CAPTURE')}${permission('VIBRATE')}</manifest>`,
    },
    // A name other than these two gives null, which the checker reports as a resource that does
    // not exist.
    xmlResource: (name) =>
      ({ secure_store_data_extraction_rules: rules, secure_store_backup_rules: FULL_RULES })[name] ?? null,
    ...files,
  };
}

const problems = async (files: AndroidProjectFiles) =>
  (await checkAndroidProject(files)).filter((r) => r.problem).map((r) => `${r.what} -> ${r.problem}`);

describe('checkAndroidProject', () => {
  it('passes a project that matches the app config, counting module permissions and removals', async () => {
    expect(await problems(project())).toEqual([]);
  });

  // Each row holds a title, the change for project() and the expected message. The kuv case
  // matches the scheme with its closing quote, so kuvwallet stays intact. In the night case the
  // day colour stays #000000 and only the night value turns #121212.
  it.each([
    [
      'a permission the app does not use',
      { manifest: MANIFEST.replace('<application', `${permission('SYSTEM_ALERT_WINDOW')}<application`) },
      /extra: android\.permission\.SYSTEM_ALERT_WINDOW \(from the app manifest\)/,
    ],
    [
      'a module permission nobody removed',
      { libraryManifests: { 'expo-notifications': `<manifest>${permission('RECEIVE_BOOT_COMPLETED')}</manifest>` } },
      /extra: android\.permission\.RECEIVE_BOOT_COMPLETED \(from expo-notifications\); missing: android\.permission\.DETECT_SCREEN_CAPTURE/,
    ],
    [
      'a theme that follows the system',
      { styles: STYLES.replace('Theme.AppCompat.NoActionBar', 'Theme.AppCompat.DayNight.NoActionBar') },
      /derives from Theme\.AppCompat\.DayNight/,
    ],
    [
      'a grey root background',
      { colors: `<resources><color name="activityBackground">#121212</color></resources>` },
      /windowBackground of AppTheme is #121212$/,
    ],
    [
      'a grey root background at night',
      { nightColors: `<resources><color name="activityBackground">#121212</color></resources>` },
      /windowBackground of AppTheme is #121212 in night mode/,
    ],
    [
      'no kuv: filter',
      { manifest: MANIFEST.replace('android:scheme="kuv"', 'android:scheme="https"') },
      /no filter for kuv/,
    ],
    ['another package id', { appBuildGradle: `applicationId "com.example.app"` }, /applicationId is com\.example\.app/],
    [
      'cleartext traffic forbidden',
      { manifest: MANIFEST.replace('usesCleartextTraffic="true"', 'usesCleartextTraffic="false"') },
      /cleartext/,
    ],
    [
      'device transfer that copies every shared preference',
      {
        rules: RULES.replace(
          /<device-transfer>.*<\/device-transfer>/,
          '<device-transfer><include domain="sharedpref" path="."/></device-transfer>',
        ),
      },
      /device-to-device transfer .* copies the SecureStore preferences/,
    ],
    [
      'device transfer that copies the whole data folder',
      {
        rules: RULES.replace(
          /<device-transfer>.*<\/device-transfer>/,
          '<device-transfer><include domain="root" path="."/><exclude domain="sharedpref" path="Other.xml"/></device-transfer>',
        ),
      },
      /device-to-device transfer .* copies the SecureStore preferences/,
    ],
    [
      'rules that do not exist',
      { manifest: MANIFEST.replace('secure_store_data_extraction_rules', 'missing_rules') },
      /@xml\/missing_rules does not exist/,
    ],
  ])('fails on %s', async (_case, change, message) => {
    const found = await problems(project(change));
    // Comparing with a one-element array also proves that the change trips no other check.
    expect(found).toEqual([expect.stringMatching(message)]);
  });

  it('with backups on, needs the cloud and Auto Backup rules to leave out the secure store', async () => {
    const on = MANIFEST.replace('android:allowBackup="false"', 'android:allowBackup="true"');
    // Cloud backup passes here because RULES excludes the store in that section; Auto Backup fails
    // since the manifest names no fullBackupContent.
    expect(await problems(project({ manifest: on }))).toEqual([
      expect.stringMatching(/^backups are off/),
      expect.stringMatching(/^Auto Backup .* no rules are set/),
    ]);
    const withFull = on.replace(
      '<application',
      '<application android:fullBackupContent="@xml/secure_store_backup_rules"',
    );
    // The pattern includes the closing cloud-backup tag, so the device-transfer exclude survives
    // and that check still passes.
    const cloudCopiesAll = RULES.replace(
      /<exclude domain="sharedpref" path="SecureStore"\/><\/cloud-backup>/,
      '</cloud-backup>',
    );
    expect(await problems(project({ manifest: withFull, rules: cloudCopiesAll }))).toEqual([
      expect.stringMatching(/^backups are off/),
      expect.stringMatching(/^cloud backup .* backs up the SecureStore preferences/),
    ]);
  });
});

describe('checkAndroidExport', () => {
  const bundle = '_expo/static/js/android/index-0123.hbc';

  it('passes a bundle with its assets and metadata', () => {
    const report = formatResults('export', checkAndroidExport([bundle, 'assets/abc123', 'metadata.json']));
    expect(report.ok).toBe(true);
  });

  it('names what came from public/ and a missing bundle', () => {
    const results = checkAndroidExport(['wasm/zxing_reader.wasm', 'sw.js', 'metadata.json']);
    // The .wasm file fails two checks, as WebAssembly and as a stray file, while sw.js is only
    // stray and metadata.json is allowed.
    expect(results.map((r) => r.problem)).toEqual([
      'no bundle under _expo/static/js/android/',
      'found wasm/zxing_reader.wasm',
      'found wasm/zxing_reader.wasm, sw.js',
    ]);
    expect(formatResults('export', results)).toMatchObject({
      ok: false,
      lines: expect.arrayContaining(['  ✗ the export holds no WebAssembly: found wasm/zxing_reader.wasm']),
    });
  });
});
