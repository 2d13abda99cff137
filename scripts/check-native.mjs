// Proves the phone builds' JavaScript and native configuration without a phone, an Android SDK
// or Xcode: expo-doctor, autolinking, Hermes bundles for both platforms, and the release
// manifest of a throwaway prebuild. Stops at the first failing check.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { root, runTempDir } from './lib.mjs';

/**
 * The process id in the name keeps runs going on at the same time in separate folders.
 */
const work = runTempDir(`native-${process.pid}`);
const env = { ...process.env, TMPDIR: work, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const failures = [];

/**
 * Judges a check by what it returns: null passes, a non-empty text fails and is printed after the
 * name. The check must be synchronous, because a returned promise would be truthy and count as a
 * failure.
 */
function step(name, check) {
  const started = Date.now();
  const problem = check();
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `${problem ? 'FAIL' : 'ok  '} ${name} (${seconds} s)${problem ? `: ${problem}` : ''}`,
  );
  if (problem) failures.push(name);
  return !problem;
}

/**
 * Both output streams come back as one text, standard output first. The status is null when the
 * command could not start or was ended by a signal, and that becomes 1. Options are spread last,
 * so an env given by the caller replaces the default whole; callers that add variables spread env
 * again.
 */
function exec(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    ...options,
  });
  return { code: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

// These checks ask Expo's servers; on a machine without that network they fail for that
// reason alone, and every other check still runs.
const networkChecks = new Set([
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
]);

const checks = [
  [
    'expo-doctor: no duplicate native module, no version mismatch',
    () => {
      const { code, output } = exec('npx', ['expo-doctor']);
      if (code === 0) return null;
      // Names are compared whole with networkChecks, so a failed check that expo-doctor words
      // differently is reported.
      const failed = [...output.matchAll(/^✖ (.+)$/gm)]
        .map((m) => m[1].trim())
        .filter((name) => !networkChecks.has(name));
      return failed.length === 0 ? null : `${failed.join('; ')}\n${output}`;
    },
  ],
  [
    'autolinking verify',
    () => {
      const { code, output } = exec('npx', ['expo-modules-autolinking', 'verify']);
      return code === 0 ? null : output;
    },
  ],
  [
    'Hermes bundles for android and ios',
    () => {
      const out = join(work, 'native-export');
      const { code, output } = exec('npx', [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        out,
        '--clear',
      ]);
      if (code !== 0) return output;
      for (const platform of ['android', 'ios']) {
        const dir = join(out, '_expo', 'static', 'js', platform);
        const bundles = existsSync(dir)
          ? readdirSync(dir).filter((file) => file.endsWith('.hbc'))
          : [];
        if (bundles.length === 0)
          return `no Hermes bytecode for ${platform} in ${relative(root, dir)}`;
        // Only the first listed bundle is opened. Read little-endian, the number below means the
        // file starts with the bytes C6 1F BC 03 C1 03 19 1F.
        const magic = readFileSync(join(dir, bundles[0])).subarray(0, 8);
        // Hermes bytecode files open with the magic number 0x1F1903C103BC1FC6 (little-endian).
        if (magic.readBigUInt64LE(0) !== 0x1f1903c103bc1fc6n)
          return `${bundles[0]} is not Hermes bytecode`;
      }
      return null;
    },
  ],
  [
    'release manifest of a production prebuild: no cleartext, no unused permission',
    () => {
      // Prebuild writes an android folder into the project it runs in, so it gets a copy and the
      // working tree stays as it was.
      const copy = join(work, 'prebuild');
      mkdirSync(copy, { recursive: true });
      // Lists tracked files and new ones that git does not ignore, so uncommitted work is checked
      // too. A tracked file deleted from disk is still listed, hence the existence test before
      // each copy.
      const tracked = exec('git', ['ls-files', '-co', '--exclude-standard'])
        .output.split('\n')
        .filter(Boolean);
      for (const file of tracked) {
        if (existsSync(join(root, file)))
          cpSync(join(root, file), join(copy, file), { recursive: true });
      }
      // The packages are linked, not copied, and --no-install below keeps prebuild from running an
      // install in the copy.
      symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
      const { code, output } = exec(
        'npx',
        ['expo', 'prebuild', '--no-install', '--platform', 'android'],
        {
          cwd: copy,
          env: {
            ...env,
            APP_VARIANT: 'production',
            EXPO_PUBLIC_API_ORIGIN: 'https://gardens.example.org',
          },
        },
      );
      if (code !== 0) return output;
      const manifest = readFileSync(
        join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
        'utf8',
      );
      if (/usesCleartextTraffic="true"/.test(manifest))
        return 'the release manifest allows cleartext traffic';
      // An entry marked tools:node="remove" after its name takes a permission out of the merged
      // manifest, so the lookahead leaves it out of the list.
      const asked = [
        ...manifest.matchAll(
          /<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g,
        ),
      ].map((m) => m[1]);
      const allowed = new Set([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
      ]);
      const extra = asked.filter((permission) => !allowed.has(permission));
      return extra.length === 0 ? null : `the manifest asks for ${extra.join(', ')}`;
    },
  ],
  [
    'a production build without an https origin is refused',
    () => {
      // The result is turned round here: a non-zero exit passes.
      const { code } = exec('npx', ['expo', 'config', '--type', 'public'], {
        env: { ...env, APP_VARIANT: 'production', EXPO_PUBLIC_API_ORIGIN: 'http://192.0.2.1:8787' },
      });
      return code !== 0 ? null : 'expo config accepted a production build with an http origin';
    },
  ],
];

// The return value of step is not used, so the checks after a failed one still run and are
// counted.
for (const [name, check] of checks) step(name, check);
rmSync(work, { recursive: true, force: true });
console.log(`native checks: ${checks.length - failures.length} passed, ${failures.length} failed`);
process.exit(failures.length === 0 ? 0 : 1);
