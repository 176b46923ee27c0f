/**
 * The native patches, read as text: what they still edit in the libraries' own files. The glue
 * they call lives in native/ and runs on the JVM (`npm run test:native`); here, only that the
 * patches keep to construction sites and single calls, and that the constants both languages
 * write agree.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FLAG_ACTIVITY_NEW_TASK } from '../../src/webview/handoff/handOff';
import { ACTIVATION_MS, CHAIN_WINDOW_MS } from '../../src/webview/plan';
import { WEB_VIEW_SCHEMES } from '../../src/webview/url/schemes';

/**
 * Paths are built from __dirname, so the reads work whatever folder Jest is started from.
 */
const MODULES = join(__dirname, '../../node_modules');
const NATIVE = join(__dirname, '../../native');
const PATCHES = join(__dirname, '../../patches');
/** A library's own file, as patched in node_modules. */
const source = (path: string) => readFileSync(join(MODULES, path), 'utf8');
/** One of the project's own classes, from native/, where it is written. */
const own = (path: string) => readFileSync(join(NATIVE, path), 'utf8');
/**
 * Relative to native/: both the two Java classes read below and the folder listing of class names
 * join it to NATIVE.
 */
const WEBVIEW = 'react-native-webview/android/src/main/java/com/reactnativecommunity/webview';

/**
 * These reads run while the module loads, so a missing file stops the whole suite before a test is
 * registered, instead of failing one test.
 */
const intentLauncher = source(
  'expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/IntentLauncherModule.kt',
);
const korvaneLaunch = own(
  'expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/KorvaneLaunch.kt',
);
const chain = own(`${WEBVIEW}/KorvaneNavigationChain.java`);
const client = own(`${WEBVIEW}/KorvaneWebViewClient.java`);

/** A patch's hunks, each as the lines it adds and removes. */
function hunks(patch: string): { file: string; added: string[]; removed: string[] }[] {
  // A line-by-line reading of the unified diff: `file` remembers the last header, and each `@@`
  // opens an entry that later + and - lines fall into. Context lines match no branch and are
  // dropped.
  const found: { file: string; added: string[]; removed: string[] }[] = [];
  let file = '';
  for (const line of patch.split('\n')) {
    // The header precedes its hunks, so `file` is set by the time `@@` copies it: `+++ b/x/A.java`
    // gives `x/A.java`. The next file's `--- a/…` header arrives while the previous hunk is still
    // the last one, and without the `---` guard below it would be counted there as a removed line.
    if (line.startsWith('+++ b/')) file = line.slice('+++ b/'.length);
    else if (line.startsWith('@@')) found.push({ file, added: [], removed: [] });
    else if (line.startsWith('+') && !line.startsWith('+++'))
      found.at(-1)?.added.push(line.slice(1));
    else if (line.startsWith('-') && !line.startsWith('---'))
      found.at(-1)?.removed.push(line.slice(1));
  }
  return found;
}

const webViewPatch = readFileSync(join(PATCHES, 'react-native-webview+13.16.1.patch'), 'utf8');

describe('react-native-webview patch', () => {
  // Hunks that only remove lines, or add blank ones, carry no code and so need no reason.
  const edits = hunks(webViewPatch).filter(({ added }) => added.some((line) => line.trim() !== ''));

  it('says in every hunk that adds code why it cannot be the project’s own class', () => {
    // Without this, a patch that parsed to no hunks would pass, since the loop would check
    // nothing.
    expect(edits.length).toBeGreaterThan(0);
    // The file name sits on both sides of the comparison so that a failure shows which file lacks
    // its reason.
    for (const { file, added } of edits)
      expect([file, added.some((line) => /^\s*\/\/ KORVANE: \S/.test(line))]).toEqual([file, true]);
  });

  it('adds no method, class or field of its own: the glue is in native/', () => {
    // The first alternative wants at least one modifier, then a type, a name and `(`, `=` or `;`:
    // `private int count;` is caught, while a plain call or an unmodified local such as `int n =
    // 0;` is not. The others catch Kotlin functions and lines that begin with `class` or `object`.
    // The offending lines are collected, so a failure prints them.
    const declarations = edits.flatMap(({ added }) =>
      added.filter((line) =>
        /^\s*(?:(?:public|protected|private|static|final)\s+)+[\w<>[\], ]+\s+\w+\s*(?:\(|=|;)|^\s*(?:private |internal )?fun |^\s*(?:class|object) /.test(
          line,
        ),
      ),
    );
    expect(declarations).toEqual([]);
  });

  it('leaves the web view client alone: the app’s client replaces it', () => {
    // Searches the whole patch text, headers and context included, not just the added lines.
    expect(webViewPatch).not.toContain('RNCWebViewClient.java');
  });

  it('calls into the project’s classes only by their own names', () => {
    // `\w+` ends at the dot, so `KorvaneX.start(` yields `KorvaneX`, and the upper-case KORVANE of
    // the reason comments does not match. The filter keeps the first of each repeated name.
    const calls = edits
      .flatMap(({ added }) => added.join('\n').match(/Korvane\w+/g) ?? [])
      .filter((name, i, all) => all.indexOf(name) === i)
      .sort();
    const classes = readdirSync(join(NATIVE, WEBVIEW)).map((file) => file.replace(/\.java$/, ''));
    // One direction only: a class in native/ that the patch does not mention is no failure.
    for (const name of calls) expect(classes).toContain(name);
  });
});

describe('constants written in both languages', () => {
  // Java allows `1_000`, which Number would read as NaN, so the underscores go first. A constant
  // that is not found also ends as NaN, which equals no real number and fails the test.
  const javaLong = (name: string, text: string) =>
    Number(new RegExp(`static final long ${name} = ([\\d_]+);`).exec(text)?.[1]?.replace(/_/g, ''));

  it('the chain’s window and the activation’s lifespan', () => {
    expect(javaLong('WINDOW_MS', chain)).toBe(CHAIN_WINDOW_MS);
    expect(javaLong('ACTIVATION_MS', chain)).toBe(ACTIVATION_MS);
  });

  it('the schemes the web view loads itself', () => {
    // `[^)]*` also crosses line breaks, so the list may be wrapped in the Java source.
    const list = /WEB_VIEW_SCHEMES = new HashSet<>\(Arrays\.asList\(([^)]*)\)\)/.exec(client);
    const schemes = [...(list?.[1] ?? '').matchAll(/"([a-z]+)"/g)].map((match) => match[1]);
    // Compared as sets, so order and repeats do not matter. If the declaration was not found, the
    // left side is empty.
    expect(new Set(schemes)).toEqual(WEB_VIEW_SCHEMES);
  });
});

describe('intent launcher patch', () => {
  it('restricts an intent to its package when no class name is given', () => {
    // Positions in the text stand for the order of execution: the class name is applied, then the
    // package restriction, then the launch.
    const component = intentLauncher.indexOf('params.className?.let');
    const restrict = intentLauncher.indexOf(
      'if (params.className == null) {\n        params.packageName?.let { intent.setPackage(it) }',
    );
    // indexOf gives -1 for absent text, so this bound also proves that `restrict` was found, and a
    // missing `KorvaneLaunch.start(` fails the last comparison.
    expect(component).toBeGreaterThan(-1);
    expect(restrict).toBeGreaterThan(component);
    expect(restrict).toBeLessThan(intentLauncher.indexOf('KorvaneLaunch.start('));
  });

  it('starts through the plain-value launch, which the JVM tables drive, and settles once', () => {
    // Matched to the letter, so reformatting or renaming an argument in the Kotlin fails here too.
    expect(intentLauncher).toContain(
      'KorvaneLaunch.start(intent, intent.flags, REQUEST_CODE, starter, pendingResult, promise, inForeground)',
    );
    expect(intentLauncher).toContain(
      'Settled.AT_ONCE -> promise.resolve(Bundle().apply { putInt("resultCode", 0) })',
    );
    expect(intentLauncher).toContain('Settled.BUSY -> throw ActivityAlreadyStartedException()');
    expect(intentLauncher).toContain('Settled.IN_BACKGROUND -> throw AppInBackgroundException()');
    // Read at the moment of the launch, from React Native's own state of the activity.
    expect(intentLauncher).toContain(
      'val inForeground = (appContext.reactContext as? ReactContext)?.lifecycleState == LifecycleState.RESUMED',
    );
    expect(intentLauncher).toContain('pendingResult.take()?.resolve(response)');
    expect(intentLauncher).not.toMatch(/pendingPromise/);
    // The app's launches all carry NEW_TASK: the one flag the native branch reads.
    expect(korvaneLaunch).toContain(
      `const val FLAG_ACTIVITY_NEW_TASK = 0x${FLAG_ACTIVITY_NEW_TASK.toString(16)}`,
    );
    // Only whitespace may stand between the statements, so the NEW_TASK branch must return
    // straight after starting the activity.
    expect(korvaneLaunch).toMatch(
      /if \(flags and FLAG_ACTIVITY_NEW_TASK != 0\) \{\s*starter\.startActivity\(intent\)\s*return Settled\.AT_ONCE/,
    );
  });
});

describe('the project’s own classes', () => {
  it('are in node_modules exactly as native/ writes them, and the patches add no file', () => {
    // execFileSync throws when the script exits with a non-zero status, which is how a difference
    // reaches this test. The script path is relative, hence the cwd.
    expect(() =>
      execFileSync('node', ['scripts/native/copy.mjs', '--check'], {
        cwd: join(__dirname, '../..'),
        stdio: 'pipe',
      }),
    ).not.toThrow();
    // A unified diff marks a newly created file with `/dev/null` as its old side.
    for (const patch of readdirSync(join(__dirname, '../../patches')))
      expect(readFileSync(join(__dirname, '../../patches', patch), 'utf8')).not.toContain(
        '--- /dev/null',
      );
  });
});
