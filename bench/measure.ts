/** What the benches share: URLs of a given size, and a per-call time on whichever engine runs them. */
export const KB = 1024;
export const MB = 1024 * KB;

export const fill = (unit: string, size: number) =>
  unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
/** A URL of exactly `total` characters: `head`, then `unit` repeated, then `tail`. */
export const sized = (total: number, head: string, unit: string, tail: string) =>
  head + fill(unit, total - head.length - tail.length) + tail;

/** Milliseconds per call of `run`, over at least `budgetMs` (Hermes has only Date.now). */
export function perCall(run: () => unknown, budgetMs: number): number {
  const start = Date.now();
  let calls = 0;
  do {
    run();
    calls += 1;
  } while (Date.now() - start < budgetMs);
  return (Date.now() - start) / calls;
}

declare const print: ((line: string) => void) | undefined;
/** One line out: Hermes's print, else the console. */
export const write = typeof print === 'function' ? print : (line: string) => console.log(line);
