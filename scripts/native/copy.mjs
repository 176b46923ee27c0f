// The project's own native classes live in native/<package>/, in their package's source paths;
// they must compile inside those library modules (package-private and `internal` members), so
// every install copies them into node_modules/<package>/.
// Usage: node scripts/native/copy.mjs           copies them
//        node scripts/native/copy.mjs --check   exits 1 when a copy differs from its source, or
//                                               a Korvane file in a library has no source
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

export const LIBRARIES = ['react-native-webview', 'expo-intent-launcher'];
const ROOT = join(dirname(new URL(import.meta.url).pathname), '../..');

const filesUnder = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
      )
    : [];

/** Each source in native/ with the path of its copy in node_modules, relative to the root. */
export function nativeSources() {
  return LIBRARIES.flatMap((library) =>
    filesUnder(join(ROOT, 'native', library)).map((file) => {
      const inLibrary = relative(join(ROOT, 'native', library), file);
      return {
        source: relative(ROOT, file),
        copy: join('node_modules', library, inLibrary),
      };
    }),
  );
}

function check() {
  const problems = [];
  const sources = nativeSources();
  for (const { source, copy } of sources) {
    const at = join(ROOT, copy);
    if (!existsSync(at)) problems.push(`${copy} is missing: run npm run postinstall`);
    else if (!readFileSync(at).equals(readFileSync(join(ROOT, source))))
      problems.push(`${copy} differs from ${source}: edit ${source}, then run npm run postinstall`);
  }
  const copies = new Set(sources.map(({ copy }) => copy));
  for (const library of LIBRARIES)
    for (const file of filesUnder(join(ROOT, 'node_modules', library, 'android/src'))) {
      const copy = relative(ROOT, file);
      if (basename(file).startsWith('Korvane') && !copies.has(copy))
        problems.push(`${copy} has no source in native/: reinstall (npm ci)`);
    }
  for (const problem of problems) console.error(problem);
  return problems.length === 0;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  if (process.argv.includes('--check')) {
    if (!check()) process.exit(1);
  } else {
    for (const { source, copy } of nativeSources()) {
      mkdirSync(join(ROOT, dirname(copy)), { recursive: true });
      copyFileSync(join(ROOT, source), join(ROOT, copy));
    }
  }
}
