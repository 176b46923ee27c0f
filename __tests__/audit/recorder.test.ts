/*
 * Covers how found navigations become the rows of the report. Recorder.add classifies a target,
 * unless a verdict is handed in, and gives back the row that now stands for it, which may be one
 * recorded earlier. report() then combines those rows with the failures, the start address and the
 * counts its caller passes. The tests fix when two finds share a row and how a download joins the
 * link that led to it.
 */
import { Recorder } from '../../audit/recorder';
import type { Target } from '../../audit/target';
import { names } from '../support/markers';

const START = 'https://shop.example/';
const PAYMENT = `${START}pay?${names()}=1`;
const on = (page: string, target: Omit<Target, 'page'>): Target => ({ ...target, page });

describe('the recorder', () => {
  it('writes a target once, where it was first found', () => {
    const recorder = new Recorder(START);
    recorder.add(on(START, { url: PAYMENT, kind: 'link' }));
    // The second find is on another page, yet add returns the first row, so its page is still
    // START.
    const again = recorder.add(on(`${START}b`, { url: PAYMENT, kind: 'link' }));
    expect(again.page).toBe(START);
    expect(recorder.report({ pagesVisited: 2, pagesLeft: 0 }).targets).toHaveLength(1);
  });

  // URL, kind and answer together tell rows apart; page and time do not. A script at 0 ms and at
  // 1_000 ms gets the same answer and makes one row, while a script outside the user's chain is
  // blocked and makes a second.
  it.each<[string, Target, Target, number]>([
    [
      'a script before any tap and one after a tap: two answers, two rows',
      on(START, { url: PAYMENT, kind: 'script' }),
      on(`${START}b`, { url: PAYMENT, kind: 'script', msSinceChainStart: 0 }),
      2,
    ],
    [
      'the same URL by two kinds',
      on(START, { url: PAYMENT, kind: 'link' }),
      on(START, { url: PAYMENT, kind: 'iframe' }),
      2,
    ],
    [
      'the same answer at another time after the tap: one row',
      on(START, { url: PAYMENT, kind: 'script', msSinceChainStart: 0 }),
      on(START, { url: PAYMENT, kind: 'script', msSinceChainStart: 1_000 }),
      1,
    ],
  ])('%s', (_name, first, second, rows) => {
    const recorder = new Recorder(START);
    recorder.add(first);
    recorder.add(second);
    expect(recorder.report({ pagesVisited: 1, pagesLeft: 0 }).targets).toHaveLength(rows);
  });

  it('takes a verdict the driver decided, and reports where the audit really began', () => {
    const recorder = new Recorder(START);
    const verdict = { answer: 'blocked' as const, reason: 'a second download', warnings: [] };
    // Without the second argument this target would be classified; the given verdict has to win,
    // reason included.
    expect(recorder.add(on(START, { url: PAYMENT, kind: 'download' }), verdict)).toMatchObject(
      verdict,
    );
    recorder.fail(START, 'answered HTTP 500');
    // Replaces the start given to the constructor, even after rows and failures were added. Those
    // keep the page they were recorded with, as the error below still names START.
    recorder.startsAt('https://www.shop.example/');
    expect(recorder.failures).toBe(1);
    expect(recorder.report({ pagesVisited: 3, stoppedBy: 'page limit', pagesLeft: 4 })).toEqual({
      start: 'https://www.shop.example/',
      targets: [expect.objectContaining({ kind: 'download', answer: 'blocked' })],
      errors: [{ page: START, message: 'answered HTTP 500' }],
      pagesVisited: 3,
      stoppedBy: 'page limit',
      pagesLeft: 4,
    });
  });
});

describe('a link and the download it starts', () => {
  const INVOICE = `${START}invoice.pdf`;
  // A download is matched to a link by its own URL when chain is empty, or else by the first hop:
  // receipt.pdf came through /receipt, so it joins that link's row. The joined row keeps the kind
  // link but takes the download's answer, the browser at 100 ms. The last row has no time, which
  // means the app's chain, so its download is blocked.
  it.each<[string, Target[], { kind: string; answer: string; download?: string }[]]>([
    [
      'the link itself answered with a file: one row, the door’s answer',
      [
        on(START, { url: INVOICE, kind: 'link' }),
        on(START, { url: INVOICE, kind: 'download', chain: [], msSinceChainStart: 100 }),
      ],
      [{ kind: 'link', answer: 'handed to the browser', download: INVOICE }],
    ],
    [
      'a link whose redirect is the file: joined by the first hop',
      [
        on(START, { url: `${START}receipt`, kind: 'link' }),
        on(START, {
          url: `${START}receipt.pdf`,
          kind: 'download',
          chain: [`${START}receipt`],
          navigation: `${START}receipt`,
          msSinceChainStart: 100,
        }),
      ],
      [{ kind: 'link', answer: 'handed to the browser', download: `${START}receipt.pdf` }],
    ],
    [
      'a frame’s download with no link of its own: its own row',
      [on(START, { url: `${START}ad.pdf`, kind: 'download', chain: [] })],
      [{ kind: 'download', answer: 'blocked' }],
    ],
  ])('%s', (_name, found, rows) => {
    const recorder = new Recorder(START);
    // Order counts here: the link is added before the download that is to join it.
    for (const target of found) recorder.add(target);
    const { targets } = recorder.report({ pagesVisited: 1, pagesLeft: 0 });
    // Rows are cut down to the fields under test, and download is left out where there is none, so
    // the expected rows need not mention it.
    expect(
      targets.map(({ kind, answer, download }) => ({
        kind,
        answer,
        ...(download ? { download } : {}),
      })),
    ).toEqual(rows);
  });
});
