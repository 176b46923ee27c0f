// Prints the decision benchmark's table from the engines' JSON results and
// fails when an engine's answer differs from the full parse's.
import { readFileSync } from 'node:fs';

const [nodeFile, hermesFile] = process.argv.slice(2);
const read = (file) => JSON.parse(readFileSync(file, 'utf8'));
const node = read(nodeFile);
const hermes = hermesFile ? read(hermesFile) : null;
/**
 * The heading's case count comes from the Hermes results when that file is given, else from
 * Node's.
 */
const main = hermes ?? node;
const ms = (value) =>
  value === null
    ? '-'
    : value >= 100
      ? value.toFixed(0)
      : value >= 1
        ? value.toFixed(1)
        : value.toFixed(4);
// The targets on Hermes, by the shape of the case (bench/decision/cases.ts); null: no bound.
const KB = 1024;
/**
 * Milliseconds allowed for a case, by shape and, for plain URLs, by length: 5,000 characters is
 * over 2 KB but within 8 KB, so 0.2. An unlisted shape gets null, which is shown as "none" and is
 * never marked as over.
 */
function target({ shape, chars }) {
  if (shape === 'plain') return chars <= 2 * KB ? 0.05 : chars <= 8 * KB ? 0.2 : 100;
  if (shape === 'checkout') return 2;
  if (shape === 'other') return 50;
  if (shape === 'canonical') return 150;
  return null;
}

const heads = [
  'case',
  'chars',
  'answer',
  ...(hermes ? ['Hermes parse ms', 'Hermes decision ms', 'target ms'] : []),
  'Node parse ms',
  'Node decision ms',
];
/**
 * The engines' rows are paired by index, so both result files must list the cases in the same
 * order. A missed target only adds "(over)" to the cell; it does not change the exit code.
 */
const rows = node.rows.map((row, i) => {
  const h = hermes?.rows[i];
  return [
    row.name,
    row.chars.toLocaleString('en-US'),
    row.answer ? 'hand off' : 'allow',
    ...(h
      ? [
          ms(h.parseMs),
          `${ms(h.decideMs)}${target(h) === null || h.decideMs <= target(h) ? '' : ' (over)'}`,
          String(target(h) ?? 'none'),
        ]
      : []),
    ms(row.parseMs),
    ms(row.decideMs),
  ];
});
const width = heads.map((head, i) => Math.max(head.length, ...rows.map((row) => row[i].length)));
const line = (cells) => cells.map((cell, i) => cell.padEnd(width[i])).join('  ');
console.log(
  `navigation decision, ${hermes ? 'Hermes and Node' : 'Node'} (${main.rows.length} cases)`,
);
console.log([line(heads), ...rows.map(line)].join('\n'));

/**
 * Only an explicit false counts. A case on which both engines differ from the parse is named
 * twice.
 */
const disagreements = [node, hermes]
  .filter(Boolean)
  .flatMap((run) => run.rows.filter((row) => row.agrees === false));
if (disagreements.length > 0) {
  console.error(
    `decision differs from the full parse: ${disagreements.map((row) => row.name).join(', ')}`,
  );
  process.exit(1);
}
