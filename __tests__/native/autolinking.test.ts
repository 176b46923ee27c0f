/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, realpathSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

interface GradleProject {
  readonly name: string;
  readonly sourceDir: string;
  readonly publication?: object | null;
  readonly shouldUsePublicationScriptPath?: string | null;
}
interface Resolved {
  readonly configuration?: { readonly buildFromSource?: readonly string[] };
  readonly modules: readonly {
    readonly packageName: string;
    readonly projects: readonly GradleProject[];
  }[];
}

function autolinking(command: string): unknown {
  const out = execFileSync(
    process.execPath,
    [
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--platform',
      'android',
      '--json',
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  return JSON.parse(out);
}

/**
 * Whether Gradle links the project's prebuilt AAR rather than its sources,
 * by the rule of expo-modules-autolinking's settings plugin
 * (SettingsManager.configurePublication): a publication, no
 * `buildFromSource` entry that matches the whole project name, and a
 * publication script that does not say otherwise. A script that exists
 * cannot be run here, so it counts as "prebuilt".
 */
function linksPrebuilt(project: GradleProject, buildFromSource: readonly string[]): boolean {
  if (project.publication == null) return false;
  if (buildFromSource.some((pattern) => new RegExp(`^(?:${pattern})$`).test(project.name)))
    return false;
  const script = project.shouldUsePublicationScriptPath;
  return script == null || existsSync(script);
}

/** The npm package each file under patches/ changes (`name+version.patch`, `@scope+name+version.patch`). */
const patchedPackages = readdirSync(join(ROOT, 'patches'))
  .filter((file) => file.endsWith('.patch'))
  .map((file) => file.replace(/\+[^+]+\.patch$/, '').replace('+', '/'));

describe('the rule Gradle links by', () => {
  const published = { name: 'expo-intent-launcher', sourceDir: '/x', publication: {} };
  it.each<[string, GradleProject, readonly string[], boolean]>([
    ['a publication and no entry', published, [], true],
    ['an entry of its exact name', published, ['expo-intent-launcher'], false],
    ['an entry that matches only part of the name', published, ['expo-intent'], true],
    ['a pattern that matches the whole name', published, ['expo-.*'], false],
    ['no publication', { name: 'local-module', sourceDir: '/x' }, [], false],
    [
      'a publication script that is missing',
      { ...published, shouldUsePublicationScriptPath: '/no/such/script.groovy' },
      [],
      false,
    ],
    [
      'a publication script that exists',
      { ...published, shouldUsePublicationScriptPath: __filename },
      [],
      true,
    ],
  ])('%s', (_name, project, buildFromSource, prebuilt) => {
    expect(linksPrebuilt(project, buildFromSource)).toBe(prebuilt);
  });
});

describe('every patched package is built from its patched sources', () => {
  const resolved = autolinking('resolve') as Resolved;
  const buildFromSource = resolved.configuration?.buildFromSource ?? [];
  const reactNative = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } } }>;
  };

  it('patches at least the two native packages', () => {
    expect(patchedPackages).toEqual(
      expect.arrayContaining(['expo-intent-launcher', 'react-native-webview']),
    );
  });

  it.each(patchedPackages)('%s', (name) => {
    const expoModule = resolved.modules.find((module) => module.packageName === name);
    if (expoModule) {
      expect(expoModule.projects.length).toBeGreaterThan(0);
      for (const project of expoModule.projects)
        expect({
          project: project.name,
          prebuilt: linksPrebuilt(project, buildFromSource),
        }).toEqual({ project: project.name, prebuilt: false });
    } else {
      // React Native's own autolinking has no prebuilt form: it always compiles the package's android/.
      const sourceDir = reactNative.dependencies[name]?.platforms.android?.sourceDir;
      // Compared as real paths: node_modules may be a link (CI's second pass links it).
      expect(sourceDir && realpathSync(sourceDir)).toBe(
        realpathSync(join(ROOT, 'node_modules', name, 'android')),
      );
    }
  });
});
