import { MENTION, REQUIRED_NAMES } from '../../src/webview/navigation/rule';

/**
 * The rule's markers, for tables and fixtures that write URLs from parts: the first required name
 * is spelt as a row needs it, and every other required name follows it, so a row keeps its answer,
 * and its reason, whatever names the rule's description requires.
 */
export const PAY = MENTION;
export const [ID = '', ...OTHER_NAMES] = REQUIRED_NAMES;

/** `spelt` (the first required name as the row writes it), then the other required names. */
export const names = (spelt: string = ID) => spelt + OTHER_NAMES.map((name) => `&${name}`).join('');

const hex = (char: string) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`;
/** The word with the characters at `indexes` written as %XX escapes (upper-case hex). */
export const escaped = (word: string, ...indexes: number[]) =>
  [...word]
    .map((char, i) => (indexes.length === 0 || indexes.includes(i) ? hex(char) : char))
    .join('');
/** As `escaped`, with lower-case hex. */
export const escapedLower = (word: string, ...indexes: number[]) =>
  [...word]
    .map((char, i) =>
      indexes.length === 0 || indexes.includes(i) ? hex(char).toLowerCase() : char,
    )
    .join('');
/** The word with `text` put in before the character at `index`. */
export const inserted = (word: string, index: number, text: string) =>
  word.slice(0, index) + text + word.slice(index);

/** What `ruleReasons` says of the other required names: all written as names, or all absent. */
export const otherReasons = (present: boolean) =>
  OTHER_NAMES.map((name) => (present ? `; ${name} a parameter` : `; no ${name} parameter`)).join(
    '',
  );

/** A GET form's inputs for every required name, each with `value`, as the page writes them. */
export const nameInputs = (value: string) =>
  [ID, ...OTHER_NAMES].map((name) => `<input name="${name}" value="${value}">`).join('');
/** What the browser makes of `nameInputs(value)` in the query. */
export const namePairs = (value: string) =>
  [ID, ...OTHER_NAMES].map((name) => `${name}=${value}`).join('&');
