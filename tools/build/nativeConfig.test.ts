/*
 * Runs the Expo CLI once, parses the JSON it prints, and checks the icons, splash screen,
 * permissions and shrinking flags in it. The tests share that one parsed result and only read it,
 * so their order does not matter. Icon and splash settings are checked both as the app config
 * states them and as they arrive in the Android resources under `_internal.modResults`. The
 * artwork is opened as well, because the config only names the files.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// What `expo prebuild` would write into the Android project, read without writing it:
// `expo config --type introspect` runs the config plugins over the template in memory.
const root = path.join(__dirname, '..', '..');

/**
 * An XML element as JSON: `$` holds the attributes, `_` the text, any other key a child element's
 * name. A colour reads as `{ $: { name: 'iconBackground' }, _: '#075E54' }`.
 */
interface XmlNode {
  $?: Record<string, string>;
  _?: string;
  [child: string]: unknown;
}
/**
 * Just the parts the tests read. The cast after `JSON.parse` checks nothing at run time, so a
 * changed shape surfaces as a failed expectation or a TypeError.
 */
interface Introspected {
  icon?: string;
  plugins?: (string | [string, Record<string, unknown>])[];
  android?: {
    adaptiveIcon?: { foregroundImage?: string; monochromeImage?: string; backgroundColor?: string };
  };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: XmlNode[]; application: XmlNode[] } };
        gradleProperties: { type: string; key?: string; value?: string }[];
        colors: { resources: { color?: XmlNode[] } };
        styles: { resources: { style?: XmlNode[] } };
      };
    };
  };
}

let introspected: Introspected;
beforeAll(() => {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Throws when the CLI exits with an error, so a config that does not evaluate fails the whole
  // suite here.
  const output = execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: root, env, encoding: 'utf8' },
  );
  introspected = JSON.parse(output) as Introspected;
});

/** Width, height and whether it has an alpha channel, from a PNG's header. */
function pngInfo(file: string) {
  const bytes = fs.readFileSync(path.join(root, file));
  // The offsets below hold only for a PNG, whose signature spells these letters in bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // After the 8-byte signature and the 8-byte chunk header come width at 16, height at 20, bit
  // depth at 24 and colour type at 25. Types 4 and 6 are grey and RGB with an alpha channel.
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

describe('the Android project the config makes', () => {
  it('has a launcher icon and an adaptive icon drawn from the app artwork', () => {
    const adaptive = introspected.android?.adaptiveIcon;
    expect(introspected.icon).toBe('./src/assets/app-icon/icon.png');
    expect(adaptive).toEqual({
      foregroundImage: './src/assets/app-icon/adaptive-foreground.png',
      monochromeImage: './src/assets/app-icon/adaptive-monochrome.png',
      backgroundColor: '#075E54',
    });
    expect(pngInfo(introspected.icon!)).toEqual({ width: 1024, height: 1024, alpha: false });
    // The layers are drawn over the background colour and tinted by the launcher's theme.
    expect(pngInfo(adaptive!.foregroundImage!)).toEqual({ width: 1024, height: 1024, alpha: true });
    expect(pngInfo(adaptive!.monochromeImage!)).toEqual({ width: 1024, height: 1024, alpha: true });

    const { manifest, colors } = introspected._internal.modResults.android;
    expect(manifest.manifest.application[0]!.$).toMatchObject({
      'android:icon': '@mipmap/ic_launcher',
      'android:roundIcon': '@mipmap/ic_launcher_round',
    });
    const iconBackground = colors.resources.color?.find((c) => c.$?.name === 'iconBackground');
    expect(iconBackground?._).toBe('#075E54');
  });

  it('opens on a splash of the app artwork on the dark page, not the template’s logo', () => {
    // A plugin entry is a bare name or a `[name, options]` pair. Only the pair matches, so a
    // plugin listed without options leaves `splash` undefined and fails the next check.
    const splash = introspected.plugins?.find(
      (plugin): plugin is [string, Record<string, unknown>] =>
        Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    expect(splash?.[1]).toMatchObject({
      image: './src/assets/app-icon/splash-icon.png',
      backgroundColor: '#0B141A',
    });
    expect(pngInfo(splash![1].image as string)).toEqual({ width: 1024, height: 1024, alpha: true });

    const { colors, styles } = introspected._internal.modResults.android;
    const background = colors.resources.color?.find((c) => c.$?.name === 'splashscreen_background');
    expect(background?._).toBe('#0B141A');
    const theme = styles.resources.style?.find((s) => s.$?.name === 'Theme.App.SplashScreen');
    expect(theme?.item).toEqual(
      expect.arrayContaining([
        { $: { name: 'windowSplashScreenAnimatedIcon' }, _: '@drawable/splashscreen_logo' },
      ]),
    );
  });

  it('removes the permission to draw over other apps', () => {
    const permissions =
      introspected._internal.modResults.android.manifest.manifest['uses-permission'];
    // `filter` rather than `find`: the exact array comparison also fails when a second entry for
    // this permission stands beside the removal.
    const overlay = permissions?.filter(
      (p) => p.$?.['android:name'] === 'android.permission.SYSTEM_ALERT_WINDOW',
    );
    // The main manifest's removal drops it from release builds; the debug manifest, merged with
    // a higher priority, keeps it for the dev tools' overlay.
    expect(overlay).toEqual([
      { $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW', 'tools:node': 'remove' } },
    ]);
  });

  it('shrinks the code and resources of release builds', () => {
    const properties = introspected._internal.modResults.android.gradleProperties;
    // Matching on `type` too skips entries that are not properties; a missing key gives undefined,
    // which fails the comparison with 'true'.
    const value = (key: string) => properties.find((p) => p.type === 'property' && p.key === key);
    expect(value('android.enableMinifyInReleaseBuilds')?.value).toBe('true');
    expect(value('android.enableShrinkResourcesInReleaseBuilds')?.value).toBe('true');
  });
});
