// @ts-check
// operator.json read from disk, for the config (app.config.ts) and the link audit; the app
// imports the shipped file instead (shipped.ts). Node only.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { parseTree, printParseErrorCode } = require('jsonc-parser');

/** What a syntax error means, and what to do, by jsonc-parser's code. */
const SYNTAX = /** @type {Record<string, string>} */ ({
  InvalidSymbol: 'this is no JSON value: write text in double quotes, a number, true or false',
  InvalidNumberFormat: 'this number is not written as JSON writes one: digits, without quotes',
  PropertyNameExpected: 'a key in double quotes is expected here',
  ValueExpected: 'a value is expected here',
  ColonExpected: 'a colon is expected after the key',
  CommaExpected: 'a comma is missing before this: put one between the two values',
  CloseBraceExpected: 'the closing } is missing: end the file with it',
  CloseBracketExpected: 'a closing ] is missing',
  EndOfFileExpected: 'text after the closing }: remove it',
  InvalidCommentToken: 'a comment: JSON has none, remove it',
  UnexpectedEndOfComment: 'a comment: JSON has none, remove it',
  UnexpectedEndOfString: 'this text has no closing double quote',
  UnexpectedEndOfNumber: 'this number ends too soon',
  InvalidUnicode: 'a \\u escape needs four hex digits',
  InvalidEscapeCharacter: 'a backslash in text starts an escape: write \\\\ for a backslash itself',
  InvalidCharacter: 'a tab or line break inside the quotes: write \\t or \\n',
});

/** Line and column (from 1) of `offset` in `text`. */
function lineAndColumn(/** @type {string} */ text, /** @type {number} */ offset) {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: (before.at(-1) ?? '').length + 1 };
}

/**
 * The first syntax error of `text` as one line: where the fault itself is (a comma after the last
 * value, not the brace after it) and what to do; undefined when the text parses.
 * @param {string} text
 * @param {{ error: number, offset: number }[]} errors
 */
function syntaxProblem(text, errors) {
  const [first] = errors;
  if (first === undefined) return undefined;
  const code = printParseErrorCode(/** @type {any} */ (first.error));
  // A comma the last value has after it, reported at the bracket that follows.
  const comma = /,\s*$/.exec(text.slice(0, first.offset));
  if (comma !== null && /^[}\]]/.test(text.slice(first.offset))) {
    const { line, column } = lineAndColumn(text, comma.index);
    return `line ${line}, column ${column}: a comma after the last value: remove it`;
  }
  if (text.trim() === '')
    return "line 1, column 1: the file is empty: write the operator's values (the README has an example)";
  const { line, column } = lineAndColumn(text, first.offset);
  return `line ${line}, column ${column}: ${SYNTAX[code] ?? code}`;
}

/**
 * Keys written twice in one object, each with the lines of both, outermost first.
 * @param {string} text
 * @param {import('jsonc-parser').Node} node
 * @returns {string[]}
 */
function duplicateKeys(text, node) {
  if (node.type === 'array')
    return (node.children ?? []).flatMap((child) => duplicateKeys(text, child));
  if (node.type !== 'object') return [];
  /** @type {Map<string, number>} */
  const seen = new Map();
  const problems = [];
  for (const property of node.children ?? []) {
    const [key, value] = property.children ?? [];
    if (key === undefined) continue;
    const name = String(key.value);
    const line = lineAndColumn(text, key.offset).line;
    const earlier = seen.get(name);
    if (earlier !== undefined)
      problems.push(
        `${JSON.stringify(name)} is written twice, on lines ${earlier} and ${line}: keep one`,
      );
    else seen.set(name, line);
    if (value !== undefined) problems.push(...duplicateKeys(text, value));
  }
  return problems;
}

/**
 * operator.json read and parsed, or the one line that says why it cannot be: no file, a syntax
 * error (with its line and column and what to do), a key written twice, or JSON that is not an
 * object of values. A UTF-8 byte order mark (what Windows editors save) is read past. The SHA-256
 * of its bytes is the fingerprint the Gradle release check compares the file with.
 * @param {string} path
 * @returns {{ operator: import('./operator').OperatorFile, fingerprint: string } | { problem: string }}
 */
function readOperator(path) {
  /** @type {Buffer} */
  let bytes;
  try {
    bytes = readFileSync(path);
  } catch {
    return {
      problem: `operator.json: no file at ${path}: write one as the README's example under "The operator's path" shows`,
    };
  }
  const text = bytes.toString('utf8').replace(/^\uFEFF/, '');
  /** @type {{ error: number, offset: number, length: number }[]} */
  const errors = [];
  const tree = parseTree(text, errors, {
    disallowComments: true,
    allowTrailingComma: false,
    allowEmptyContent: false,
  });
  const syntax = syntaxProblem(text, errors);
  if (syntax !== undefined || tree === undefined)
    return { problem: `operator.json: ${syntax ?? 'line 1, column 1: no value'}` };
  const [twice] = duplicateKeys(text, tree);
  if (twice !== undefined) return { problem: `operator.json: ${twice}` };
  /** @type {unknown} */
  const parsed = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    return {
      problem: `operator.json: the file holds ${Array.isArray(parsed) ? 'a list' : JSON.stringify(parsed)}, not the operator's values: write an object, { "homeUrl": ..., "label": ..., ... }`,
    };
  return {
    operator: /** @type {import('./operator').OperatorFile} */ (parsed),
    fingerprint: createHash('sha256').update(bytes).digest('hex'),
  };
}

module.exports = { readOperator };
