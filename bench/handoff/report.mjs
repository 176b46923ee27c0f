// Prints the hand-off benchmark's table and fails when a target is missed on Hermes: by time for
// the cases up to 2 MB, and by instruction count for the ordinary ones, whose times are too short
// to say (1 ms on this VM is at least INSTRUCTIONS_PER_MS instructions: see bench/README.md).
import { readFileSync } from 'node:fs';

const [nodeFile, hermesFile, instructionsFile] = process.argv.slice(2);
const read = (file) => JSON.parse(readFileSync(file, 'utf8')).rows;
const node = read(nodeFile);
const hermes = hermesFile ? read(hermesFile) : null;
const TARGET_MS = { ordinary: 1, frame: 16, long: 100 };
// The VM ran the hand-off's code at about 2.7 million instructions a millisecond (the ordinary
// cases' counts against their times, bench/README.md): a count under 2.5 million is under 1 ms.
const INSTRUCTIONS_PER_MS = 2_500_000;
const counts = new Map(
  instructionsFile
    ? readFileSync(instructionsFile, 'utf8')
        .trim()
        .split('\n')
        .map((line) => line.split(' ').map(Number))
    : [],
);
const ms = (value) =>
  value >= 10 ? value.toFixed(0) : value >= 1 ? value.toFixed(1) : value.toFixed(3);

const heads = ['case', 'chars', 'door', 'Hermes ms', 'instructions', 'target', 'Node ms'];
const rows = node.map((row, i) => {
  const h = hermes?.[i];
  const count = counts.get(i);
  return [
    row.name,
    row.chars.toLocaleString('en-US'),
    row.door,
    h ? ms(h.ms) : '-',
    count === undefined ? '-' : count.toLocaleString('en-US'),
    `${TARGET_MS[row.target]} ms`,
    ms(row.ms),
  ];
});
const widths = heads.map((head, c) => Math.max(head.length, ...rows.map((r) => r[c].length)));
for (const line of [heads, ...rows])
  console.log(
    line
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('  ')
      .trimEnd(),
  );

if (hermes) {
  const missed = hermes.filter((row, i) => {
    const budget = TARGET_MS[row.target];
    const count = counts.get(i);
    if (row.target === 'ordinary' && count !== undefined)
      return count > budget * INSTRUCTIONS_PER_MS;
    return row.ms > budget;
  });
  for (const row of missed) console.log(`missed: ${row.name} (target ${TARGET_MS[row.target]} ms)`);
  if (missed.length > 0) process.exit(1);
  console.log('every hand-off target met');
}
