// Checks the compile-only stubs against the real declarations on disk, so the native compile
// proves what it claims. Usage: node scripts/native/checkStubs.mjs CLASSES_DIR [STUBS_DIR]
// - React Native stubs (com/facebook/react): every class and member, by its JVM descriptor and its
//   static, abstract and final flags, against ReactAndroid's binary-compatibility dump
//   (ReactAndroid.api); then synchronized, deprecation, a nullable return and constness against
//   the Java and Kotlin sources, which the dump does not record.
// - Expo stubs (expo/modules): every class by its kind, every member by name, type-parameter and
//   parameter count, against expo-modules-core's sources.
// - react-native-webview stubs: every member by name and parameter count, against its sources.
// Prints one line per mismatch and the counts; exits 1 when anything differs.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const [classesDir, stubsDir = 'native/stubs'] = process.argv.slice(2);
const MODULES = 'node_modules';
const RN_API = join(MODULES, 'react-native/ReactAndroid/api/ReactAndroid.api');
const RN_SOURCES = join(MODULES, 'react-native/ReactAndroid/src/main/java');
const EXPO_SOURCES = join(MODULES, 'expo-modules-core/android/src');
const WEBVIEW_SOURCES = join(MODULES, 'react-native-webview/android/src');

const problems = [];
let checked = 0;

const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const stubFiles = filesUnder(stubsDir).map((file) => relative(stubsDir, file));

// ---- React Native: the binary-compatibility dump ----

/** The dump's classes: name to { flags, members: Map of 'name descriptor' to flags }. */
function readApi(text) {
  const classes = new Map();
  let current = null;
  for (const line of text.split('\n')) {
    const head = /^(public|protected) (.*?)class (\S+)/.exec(line);
    if (head) {
      current = { flags: new Set(head[2].trim().split(/\s+/).filter(Boolean)), members: new Map() };
      classes.set(head[3], current);
      continue;
    }
    const member = /^\t(?:public|protected) (.*?)(fun|field) (\S+) (\S+)$/.exec(line);
    if (member && current) {
      const flags = new Set(member[1].trim().split(/\s+/).filter(Boolean));
      current.members.set(`${member[3]} ${member[4]}`, { flags, kind: member[2] });
    }
  }
  return classes;
}

/** A compiled stub class, read with javap: its flags and members. */
function readClass(file) {
  const text = execFileSync('javap', ['-p', '-v', file], { encoding: 'utf8' });
  const name = /this_class: #\d+\s+\/\/ (\S+)/.exec(text)?.[1];
  const classFlags = /^ {2}flags: \(0x[0-9a-f]+\) (.*)$/m.exec(text)?.[1] ?? '';
  const members = [];
  const body = text.slice(text.indexOf('\n{') + 2);
  for (const block of body.split(/\n(?= {2}\S)/)) {
    const descriptor = /^ {4}descriptor: (\S+)/m.exec(block)?.[1];
    const flags = /^ {4}flags: \(0x[0-9a-f]+\) (.*)$/m.exec(block)?.[1];
    if (!descriptor || !flags || /ACC_SYNTHETIC|ACC_BRIDGE/.test(flags)) continue;
    if (/ACC_PRIVATE/.test(flags) || !/ACC_PUBLIC|ACC_PROTECTED/.test(flags)) continue;
    const header = block.split('\n')[0];
    const isMethod = header.includes('(');
    const memberName = isMethod
      ? (/([\w$.<>]+)\(/.exec(header)?.[1] ?? '')
      : (/ ([\w$]+)(?: = .*)?;$/.exec(header)?.[1] ?? '');
    members.push({
      name: memberName === name?.replace(/\//g, '.') ? '<init>' : memberName.split('.').pop(),
      descriptor,
      flags: new Set(flags.split(', ').map((flag) => flag.replace('ACC_', '').toLowerCase())),
      isMethod,
      deprecated: /^ {4}Deprecated: true/m.test(block),
      constant: /^ {4}ConstantValue:/m.test(block),
      nullable: /androidx\.annotation\.Nullable|Landroidx\/annotation\/Nullable;/.test(block),
    });
  }
  return {
    name,
    flags: new Set(classFlags.split(', ').map((flag) => flag.replace('ACC_', '').toLowerCase())),
    members,
  };
}

/** The source of an RN class (a nested class lives in its outer class's file). */
function rnSource(className) {
  const outer = className.split('$')[0];
  for (const extension of ['.kt', '.java']) {
    const path = join(RN_SOURCES, `${outer}${extension}`);
    if (existsSync(path))
      return { path, text: readFileSync(path, 'utf8'), kotlin: extension === '.kt' };
  }
  return null;
}

/** Whether `member` is an entry, values() or valueOf() of an enum the source declares. */
function isEnumMember(source, className, member) {
  const simple = className.split('/').pop();
  if (!source || !new RegExp(`\\benum (class )?${simple}\\b`).test(source.text)) return false;
  if (['values', 'valueOf'].includes(member.name)) return member.isMethod;
  return (
    !member.isMethod &&
    member.descriptor === `L${className};` &&
    new RegExp(`^\\s*${member.name}\\b`, 'm').test(source.text)
  );
}

/** How many parameters a JVM descriptor takes. */
function descriptorArity(descriptor) {
  const list = descriptor.slice(1, descriptor.indexOf(')'));
  return [...list.matchAll(/\[*(?:L[^;]+;|[ZBCSIJFD])/g)].length;
}

/**
 * The source text of a member's declaration (the overload of the descriptor's arity) with the
 * annotations and modifiers written before it on its own statement.
 */
function declarationOf(source, name, descriptor, isMethod) {
  const property = /^(get|is|set)([A-Z]\w*)$/.exec(name);
  const names = [name];
  if (source.kotlin && property)
    names.push(property[1] === 'is' ? name : property[2][0].toLowerCase() + property[2].slice(1));
  const arity = isMethod ? descriptorArity(descriptor) : -1;
  for (const candidate of names) {
    const pattern = source.kotlin
      ? new RegExp(`(?:fun\\s+(?:<[^>]*>\\s*)?|va[lr]\\s+)${candidate}\\b`, 'g')
      : new RegExp(`\\b${candidate}\\s*${isMethod ? '\\(' : '(=|;)'}`, 'g');
    for (const match of source.text.matchAll(pattern)) {
      const open = source.text.indexOf('(', match.index);
      const isProperty = /va[lr]\s/.test(match[0]);
      if (
        isMethod &&
        !isProperty &&
        topLevelCount(bracketed(source.text, open, '(', ')')) !== arity
      )
        continue;
      // The declaration's line, and the annotation lines right above it.
      const lineStart = source.text.lastIndexOf('\n', match.index) + 1;
      const lineEnd = source.text.indexOf('\n', match.index);
      const lines = source.text.slice(0, lineStart).split('\n').slice(0, -1);
      const above = [];
      while (lines.length > 0 && /^\s*@/.test(lines.at(-1) ?? '')) above.unshift(lines.pop());
      const head = source.text.slice(lineStart, match.index);
      // A call, not a declaration, has no keyword or type before the name on its line.
      if (
        !source.kotlin &&
        !/(public|protected|private|static|abstract|final|synchronized|[\w>\]])\s+$/.test(head)
      )
        continue;
      const signature = source.text.slice(match.index, lineEnd === -1 ? undefined : lineEnd);
      return { text: signature, annotations: [...above, head].join('\n') };
    }
  }
  return null;
}

function checkReactNative(api) {
  const classFiles = stubFiles
    .filter((file) => file.startsWith('com/facebook/react/'))
    .flatMap((file) => {
      const base = file.replace(/\.(java|kt)$/, '');
      const dir = join(classesDir, base.slice(0, base.lastIndexOf('/')));
      const simple = base.slice(base.lastIndexOf('/') + 1);
      return readdirSync(dir)
        .filter((entry) => entry === `${simple}.class` || entry.startsWith(`${simple}$`))
        .map((entry) => join(dir, entry));
    });
  for (const file of classFiles) {
    const stub = readClass(file);
    const real = api.get(stub.name);
    checked += 1;
    if (!real) {
      problems.push(`${stub.name}: no such class in ReactAndroid.api`);
      continue;
    }
    const kind = (flags) =>
      flags.has('interface')
        ? 'interface'
        : flags.has('abstract')
          ? 'abstract'
          : flags.has('final')
            ? 'final'
            : 'open';
    if (kind(stub.flags) !== kind(real.flags))
      problems.push(
        `${stub.name}: the stub is ${kind(stub.flags)}, the real class ${kind(real.flags)}`,
      );
    const source = rnSource(stub.name);
    for (const member of stub.members) {
      checked += 1;
      const where = `${stub.name}.${member.name} ${member.descriptor}`;
      // Kotlin's @JvmField and companion constants are fields in the dump; a Java stub writes them as fields too.
      const declared = real.members.get(`${member.name} ${member.descriptor}`);
      if (!declared) {
        problems.push(`${where}: not in ReactAndroid.api`);
        continue;
      }
      for (const flag of ['static', 'abstract', 'final']) {
        // An interface's members are abstract without saying so in the stub's source.
        if (stub.flags.has('interface') && flag === 'abstract') continue;
        if (member.flags.has(flag) !== declared.flags.has(flag))
          problems.push(
            `${where}: ${member.flags.has(flag) ? '' : 'not '}${flag} in the stub, ${declared.flags.has(flag) ? '' : 'not '}${flag} in ReactAndroid.api`,
          );
      }
      // An enum's entries, values() and valueOf() are the compiler's, with nothing to read in the source.
      const ofEnum = isEnumMember(source, stub.name, member);
      const declaration =
        source && member.name !== '<init>' && !ofEnum
          ? declarationOf(source, member.name, member.descriptor, member.isMethod)
          : null;
      if (source && member.name !== '<init>' && !ofEnum && !declaration) {
        problems.push(`${where}: not found in ${source.path}`);
        continue;
      }
      if (!declaration) continue;
      const { text, annotations } = declaration;
      const synchronizedReal = source.kotlin
        ? /@Synchronized/.test(annotations)
        : /\bsynchronized\b/.test(text);
      if (member.flags.has('synchronized') !== synchronizedReal)
        problems.push(
          `${where}: ${member.flags.has('synchronized') ? '' : 'not '}synchronized in the stub, ${synchronizedReal ? '' : 'not '}in ${source.path}`,
        );
      const deprecatedReal = /@Deprecated/.test(annotations) || /@Deprecated/.test(text);
      if (member.deprecated !== deprecatedReal)
        problems.push(
          `${where}: ${member.deprecated ? '' : 'not '}deprecated in the stub, ${deprecatedReal ? '' : 'not '}in ${source.path}`,
        );
      if (!member.isMethod) {
        const constantReal = source.kotlin
          ? /const\s+val/.test(annotations + text)
          : /static\s+final[^=]*=\s*("|\d|true|false)/.test(text);
        if (member.constant !== constantReal)
          problems.push(
            `${where}: ${member.constant ? 'a compile-time constant' : 'no constant'} in the stub, ${constantReal ? 'a constant' : 'not a constant'} in ${source.path}`,
          );
      } else if (!member.descriptor.endsWith(')V') && !/\)[ZBCSIJFD]$/.test(member.descriptor)) {
        const nullableReal = source.kotlin
          ? /\)\s*:\s*[\w.<>, ]+\?\s*(=|\{|$)/.test(text) ||
            /va[lr]\s+\w+\s*:\s*[\w.<>, ]+\?/.test(text)
          : /@Nullable/.test(annotations + text);
        if (member.nullable !== nullableReal)
          problems.push(
            `${where}: the return is ${member.nullable ? '' : 'not '}@Nullable in the stub, ${nullableReal ? '' : 'not '}nullable in ${source.path}`,
          );
      }
    }
  }
}

// ---- Expo and react-native-webview: their sources ----

/** Text inside the brackets that open at `start`, and the count of its top-level items. */
function bracketed(text, start, open, close) {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    if (text[i] === open) depth += 1;
    else if (text[i] === close && --depth === 0) return text.slice(start + 1, i);
  }
  return '';
}
function topLevelCount(list) {
  if (list.trim() === '') return 0;
  let depth = 0;
  let count = 1;
  for (const char of list) {
    if ('(<[{'.includes(char)) depth += 1;
    else if (')>]}'.includes(char)) depth -= 1;
    else if (char === ',' && depth === 0) count += 1;
  }
  return list.trim().endsWith(',') ? count - 1 : count;
}

/** A function's shape: its type-parameter and parameter counts. */
function shapesOf(text, name) {
  const shapes = [];
  const pattern = new RegExp(`\\bfun\\s+(<)?`, 'g');
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    let at = match.index + match[0].length - (match[1] ? 1 : 0);
    const typeParameters = match[1] ? topLevelCount(bracketed(text, at, '<', '>')) : 0;
    if (match[1]) at += bracketed(text, at, '<', '>').length + 2;
    const rest = text.slice(at);
    const signature = /^\s*(?:[\w.<>]+\??\.)?(\w+)\s*\(/.exec(rest);
    if (!signature || signature[1] !== name) continue;
    const open = at + rest.indexOf('(');
    shapes.push({ typeParameters, parameters: topLevelCount(bracketed(text, open, '(', ')')) });
  }
  return shapes;
}

/** Every Kotlin declaration a stub file makes: classes with their kind, and their members. */
function kotlinDeclarations(text) {
  const declarations = [];
  const classPattern = /^\s*((?:data |abstract |open |sealed )*)(class|interface|object) (\w+)/gm;
  for (let match = classPattern.exec(text); match; match = classPattern.exec(text)) {
    const brace = text.indexOf('{', match.index);
    const nextClass = text
      .slice(match.index + match[0].length)
      .search(/^\s*(?:(?:data |abstract |open )*)(?:class|interface|object) /m);
    const end = nextClass === -1 ? text.length : match.index + match[0].length + nextClass;
    const body = brace !== -1 && brace < end ? bracketed(text, brace, '{', '}') : '';
    const kind = `${match[1].includes('data') ? 'data ' : ''}${match[1].includes('abstract') ? 'abstract ' : ''}${match[2]}`;
    const members = [];
    for (const fun of body.matchAll(/\bfun\s+(?:<[^>]*>\s*)?(\w+)\s*\(/g))
      members.push({ kind: 'fun', name: fun[1], shapes: shapesOf(body, fun[1]) });
    for (const property of body.matchAll(/\bva[lr]\s+(\w+)\s*:/g))
      members.push({ kind: 'val', name: property[1] });
    const header = text.slice(match.index, brace === -1 || brace > end ? end : brace);
    for (const property of bracketed(header, header.indexOf('('), '(', ')').matchAll(
      /\bva[lr]\s+(\w+)\s*:/g,
    ))
      members.push({ kind: 'val', name: property[1] });
    declarations.push({ name: match[3], kind, members });
  }
  for (const fun of text.matchAll(/^fun\s+(?:<[^>]*>\s*)?(\w+\??)\.(\w+)\s*\(/gm))
    declarations.push({
      name: `${fun[1]}.${fun[2]}`,
      kind: 'extension',
      shapes: shapesOf(text, fun[2]),
    });
  return declarations;
}

/** Every Kotlin and Java source under a root, read once. */
const sourcesUnder = new Map();
function sources(root) {
  if (!sourcesUnder.has(root))
    sourcesUnder.set(
      root,
      filesUnder(root)
        .filter((file) => /\.(kt|java)$/.test(file))
        .map((file) => ({ file, text: readFileSync(file, 'utf8') })),
    );
  return sourcesUnder.get(root);
}

/**
 * The real declaration of a class named `name` (in `pkg` first): its kind, and its body with those
 * of its supertypes, where inherited members live (ModuleDefinitionBuilder's AsyncFunction).
 */
function realClass(root, pkg, name, depth = 0) {
  const all = sources(root);
  const inPackage = (source) =>
    new RegExp(`^package ${pkg.replace(/\./g, '\\.')}\s*$`, 'm').test(source.text);
  // The stub's own class must be in its package; a supertype may be anywhere.
  for (const source of depth === 0 ? all.filter(inPackage) : all) {
    const { text } = source;
    const match = new RegExp(
      `^\\s*(?:public |internal )?((?:data |abstract |open |sealed |final )*)(class|interface|object) ${name}\\b`,
      'm',
    ).exec(text);
    if (!match) continue;
    // The declaration ends at its body's brace, or, with no body, at the next blank line.
    const brace = text.indexOf('{', match.index);
    const blank = text.indexOf('\n\n', match.index);
    const hasBody = brace !== -1 && (blank === -1 || brace < blank);
    const header = text.slice(match.index, hasBody ? brace : blank === -1 ? undefined : blank);
    let body = hasBody ? header + bracketed(text, brace, '{', '}') : header;
    const supers = /\)?\s*:\s*([\w.]+)/.exec(header.replace(/\([^)]*\)/s, ''))?.[1];
    if (supers && depth < 4) {
      const parent = realClass(root, pkg, supers.split('.').pop(), depth + 1);
      if (parent) body += parent.text;
    }
    return {
      kind: `${match[1].includes('data') ? 'data ' : ''}${match[1].includes('abstract') ? 'abstract ' : ''}${match[2]}`,
      text: body,
    };
  }
  return null;
}

function checkKotlinStubs(prefix, root, label) {
  for (const file of stubFiles.filter((f) => f.startsWith(prefix) && f.endsWith('.kt'))) {
    const text = readFileSync(join(stubsDir, file), 'utf8');
    const pkg = /^package (\S+)/m.exec(text)?.[1] ?? '';
    const files = sources(root)
      .filter((source) => source.text.includes(`package ${pkg}`))
      .map((source) => source.text);
    for (const declaration of kotlinDeclarations(text)) {
      checked += 1;
      const where = `${pkg}.${declaration.name}`;
      if (declaration.kind === 'extension') {
        // The receiver as written, its nullability included (`Throwable?.`).
        const [receiver = '', fun = ''] = declaration.name.split('.');
        const real = files.flatMap((source) =>
          new RegExp(`fun\\s+(?:<[^>]*>\\s*)?${receiver.replace('?', '\\?')}\\.${fun}\\s*\\(`).test(
            source,
          )
            ? shapesOf(source, fun)
            : [],
        );
        if (!sameShapes(declaration.shapes, real))
          problems.push(`${where}: no ${label} extension of that shape`);
        continue;
      }
      const real = realClass(root, pkg, declaration.name);
      if (!real) {
        problems.push(`${where}: no such class in ${label}`);
        continue;
      }
      if (real.kind !== declaration.kind)
        problems.push(`${where}: a ${declaration.kind} in the stub, a ${real.kind} in ${label}`);
      for (const member of declaration.members) {
        checked += 1;
        if (member.kind === 'val') {
          const getter = `get${member.name[0].toUpperCase()}${member.name.slice(1)}`;
          if (
            !new RegExp(`\\bva[lr]\\s+${member.name}\\b|\\bfun\\s+${getter}\\s*\\(`).test(real.text)
          )
            problems.push(`${where}.${member.name}: no such property in ${label}`);
        } else if (!sameShapes(member.shapes, shapesOf(real.text, member.name))) {
          problems.push(
            `${where}.${member.name}: no function of that name and shape (type parameters, parameters) in ${label}`,
          );
        }
      }
    }
  }
}

/** Every stub shape is one the real declarations have. */
function sameShapes(stub, real) {
  return (
    stub.length > 0 &&
    stub.every((shape) =>
      real.some(
        (r) => r.typeParameters === shape.typeParameters && r.parameters === shape.parameters,
      ),
    )
  );
}

function checkJavaStubs(prefix, root, label) {
  for (const file of stubFiles.filter((f) => f.startsWith(prefix) && f.endsWith('.java'))) {
    const text = readFileSync(join(stubsDir, file), 'utf8');
    const simple = file.slice(file.lastIndexOf('/') + 1).replace(/\.java$/, '');
    const found = sources(root).find((source) =>
      new RegExp(`\\b(class|interface|object) ${simple}\\b`).test(source.text),
    );
    checked += 1;
    if (!found) {
      problems.push(`${file}: no such file in ${label}`);
      continue;
    }
    const real = found.text;
    for (const line of text.split('\n')) {
      const method =
        /^\s+(?:public|protected|static|final|abstract|synchronized|\s|[\w.<>?,[\] ])*?\s(\w+)\s*\(([^)]*)\)\s*(?:throws [\w., ]+)?\s*[{;]/.exec(
          line,
        );
      if (!method || /\b(class|new|return)\b/.test(line.split('(')[0])) continue;
      checked += 1;
      const name = method[1];
      const count = topLevelCount(method[2]);
      const realCounts = [...real.matchAll(new RegExp(`\\b${name}\\s*\\(`, 'g'))].map((m) =>
        topLevelCount(bracketed(real, m.index + m[0].length - 1, '(', ')')),
      );
      // A Kotlin property is read through its getter.
      const property = /^get([A-Z]\w*)$/.exec(name);
      if (
        count === 0 &&
        property &&
        new RegExp(`\\bva[lr]\\s+${property[1][0].toLowerCase()}${property[1].slice(1)}\\b`).test(
          real,
        )
      )
        continue;
      if (!realCounts.includes(count))
        problems.push(`${file}: ${name} with ${count} parameters is not in ${label}`);
    }
  }
}

checkReactNative(readApi(readFileSync(RN_API, 'utf8')));
checkKotlinStubs('expo/modules/', EXPO_SOURCES, 'expo-modules-core');
checkJavaStubs('expo/modules/', EXPO_SOURCES, 'expo-modules-core');
checkJavaStubs('com/reactnativecommunity/', WEBVIEW_SOURCES, 'react-native-webview');

for (const problem of problems) console.log(`stub differs: ${problem}`);
console.log(`stub check: ${checked} declarations, ${problems.length} differ`);
process.exit(problems.length === 0 ? 0 : 1);
