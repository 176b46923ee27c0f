// The audit's report as one page a person looks at: every page read as its picture, each target
// outlined where it sits and coloured by what the phone does, numbered and linked to its row.
// It holds an untrusted site's text and is opened from disk: everything is escaped, no link
// leads anywhere but to its own rows, and its policy allows nothing but its inline style and
// data: images.
import type { PageShot } from './pictures';
import { keyOf, type AuditedTarget, type AuditReport } from './recorder';
import { ANSWERS, isAccepted, pageErrorKey, relativeTo } from './report';
import { summaryLine, whyOf } from './table';

/** What the phone does, as an operator sees it: the report's colours and filter. */
export const OUTCOMES = {
  app: { label: 'opens an app', colour: '#7b1fa2' },
  browser: { label: 'opens the browser', colour: '#1565c0' },
  stays: { label: 'stays in the app', colour: '#2e7d32' },
  nothing: { label: 'nothing happens', colour: '#c62828' },
} as const;
export type Outcome = keyof typeof OUTCOMES;

/** What the phone does with a target. */
export function outcomeOf(target: AuditedTarget): Outcome {
  if (target.refusedByBrowser !== undefined || target.answer === 'blocked') return 'nothing';
  if (target.answer === 'handed off as an intent') return 'app';
  if (target.answer === 'handed to the browser') return 'browser';
  return 'stays';
}

export const POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** Text as HTML shows it, never as markup. */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);

const px = (value: number) => `${Math.round(value * 10) / 10}px`;

/** The report as one self-contained HTML document. */
export function htmlReport(report: AuditReport, accepted: ReadonlySet<string> = new Set()): string {
  const rows = [...report.targets].sort(
    (a, b) => ANSWERS.indexOf(a.answer) - ANSWERS.indexOf(b.answer),
  );
  const numbers = new Map(rows.map((target, i) => [keyOf(target), i + 1]));
  const byKey = new Map(rows.map((target) => [keyOf(target), target]));
  const counts = Object.fromEntries(
    (Object.keys(OUTCOMES) as Outcome[]).map((o) => [
      o,
      rows.filter((t) => outcomeOf(t) === o).length,
    ]),
  );
  const shown = (url: string) => escapeHtml(relativeTo(report.start, url));
  const ref = (key: string) => {
    const n = numbers.get(key);
    const target = byKey.get(key);
    return n === undefined || target === undefined
      ? ''
      : `<a class="ref ${outcomeOf(target)}" href="#t${n}">${n}</a>`;
  };
  const warnings = rows.flatMap((target) =>
    target.warnings.map(
      (warning) =>
        `<li class="${outcomeOf(target)}">${ref(keyOf(target))} <span class="kind">${escapeHtml(target.kind)}</span> <code>${shown(target.url)}</code>: ${escapeHtml(warning)}${isAccepted(accepted, report.start, target, warning) ? ' <em>(accepted)</em>' : ''}</li>`,
    ),
  );
  const errors = report.errors.map(
    (error) => `<li class="nothing">${escapeHtml(pageErrorKey(report.start, error))}</li>`,
  );
  const filter = [
    `<input type="radio" name="show" id="show-all" checked><label for="show-all">all (${rows.length})</label>`,
    ...(Object.keys(OUTCOMES) as Outcome[]).map(
      (o) =>
        `<input type="radio" name="show" id="show-${o}"><label for="show-${o}" class="${o}">${OUTCOMES[o].label} (${counts[o]})</label>`,
    ),
  ].join('\n');
  const pages = (report.pictures ?? []).map((shot) =>
    pictureSection(shot, byKey, numbers, ref, shown, rows),
  );
  // What no picture shows or lists: a redirect hop of a page that never showed, a page not pictured.
  const onPictures = new Set(
    (report.pictures ?? []).flatMap((shot) => {
      const { drawn, elsewhere } = placesOn(shot, rows);
      return [...drawn, ...elsewhere];
    }),
  );
  const nowhere = rows.filter((t) => !onPictures.has(keyOf(t)));
  const elsewhere =
    report.pictures === undefined || nowhere.length === 0
      ? ''
      : `<section class="page"><h2>On no picture</h2><ul class="elsewhere">${nowhere
          .map((t) => listItem(t, ref, shown, true))
          .join('\n')}</ul></section>`;
  const table = rows
    .map((target, i) => {
      const n = i + 1;
      return `<tr id="t${n}" class="row ${outcomeOf(target)}"><td>${n}</td><td>${escapeHtml(OUTCOMES[outcomeOf(target)].label)}</td><td>${escapeHtml(target.kind)}</td><td><code>${shown(target.url)}</code>${target.text ? `<br><small>${escapeHtml(target.text)}</small>` : ''}</td><td>${escapeHtml(target.answer)}${whyOf(target) ? `: ${escapeHtml(whyOf(target))}` : ''}</td><td><code>${shown(target.page)}</code></td></tr>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Link audit of ${escapeHtml(report.start)}</title>
<style>${style()}</style>
</head>
<body>
<h1>Link audit of <code>${escapeHtml(report.start)}</code></h1>
<p class="summary">${escapeHtml(summaryLine(report, accepted))}</p>
${filter}
<div class="results">
${warnings.length + errors.length > 0 ? `<section class="warnings"><h2>Warnings: what to change</h2><ol>${[...errors, ...warnings].join('\n')}</ol></section>` : ''}
${pages.join('\n')}
${elsewhere}
<section><h2>Every target</h2>
<table><thead><tr><th>#</th><th>on the phone</th><th>kind</th><th>URL</th><th>the app's answer, and why</th><th>found on</th></tr></thead>
<tbody>
${table}
</tbody></table></section>
</div>
</body>
</html>
`;
}

function pictureSection(
  shot: PageShot,
  byKey: ReadonlyMap<string, AuditedTarget>,
  numbers: ReadonlyMap<string, number>,
  ref: (key: string) => string,
  shown: (url: string) => string,
  rows: readonly AuditedTarget[],
): string {
  const { elsewhere } = placesOn(shot, rows);
  const boxes = shot.boxes.flatMap(({ key, box }) => {
    const target = byKey.get(key);
    const n = numbers.get(key);
    if (target === undefined || n === undefined) return [];
    return [
      `<a class="box ${outcomeOf(target)}" href="#t${n}" data-key="${escapeHtml(key)}" title="${n}: ${escapeHtml(target.kind)} ${escapeHtml(target.url)}" style="left:${px(box.x)};top:${px(box.y)};width:${px(box.width)};height:${px(box.height)}"><span>${n}</span></a>`,
    ];
  });
  const listed = elsewhere.flatMap((key) => {
    const target = byKey.get(key);
    return target === undefined ? [] : [listItem(target, ref, shown, false)];
  });
  return `<section class="page"><h2><code>${shown(shot.page)}</code></h2>
<div class="shot" style="width:${px(shot.width)};height:${px(shot.height)}"><img src="${shot.image}" width="${shot.width}" height="${shot.height}" alt="the page ${escapeHtml(shot.page)}">
${boxes.join('\n')}</div>
${listed.length > 0 ? `<p>Not on the picture:</p><ul class="elsewhere">${listed.join('\n')}</ul>` : ''}
</section>`;
}

/**
 * The keys a picture draws, and those found on its page that have no place on it: hidden, below
 * the cut, a redirect hop, a script, a download, a frame's closed shadow root.
 */
function placesOn(shot: PageShot, rows: readonly AuditedTarget[]) {
  const drawn = new Set(shot.boxes.map(({ key }) => key));
  const elsewhere = [
    ...shot.unplaced,
    ...rows.filter((t) => t.page === shot.page).map((t) => keyOf(t)),
  ].filter((key, i, all) => !drawn.has(key) && all.indexOf(key) === i);
  return { drawn, elsewhere };
}

/** A target in a list beside the pictures, its number linked to its row; `onPage`: the page it is on too. */
function listItem(
  target: AuditedTarget,
  ref: (key: string) => string,
  shown: (url: string) => string,
  onPage: boolean,
): string {
  const page = onPage ? ` (on <code>${shown(target.page)}</code>)` : '';
  return `<li class="${outcomeOf(target)}">${ref(keyOf(target))} <span class="kind">${escapeHtml(target.kind)}</span> <code>${shown(target.url)}</code>${page}</li>`;
}

function style(): string {
  const outcomes = Object.entries(OUTCOMES) as [Outcome, (typeof OUTCOMES)[Outcome]][];
  return [
    'body { font: 14px/1.4 system-ui, sans-serif; margin: 16px; color: #1c1b1f; }',
    'code { font-family: ui-monospace, monospace; word-break: break-all; }',
    'input[type=radio] { margin-left: 12px; }',
    '.shot { position: relative; border: 1px solid #ccc; margin: 8px 0; }',
    '.shot img { position: absolute; left: 0; top: 0; }',
    '.box { position: absolute; box-sizing: border-box; border: 3px solid; text-decoration: none; }',
    '.box span { position: absolute; left: -3px; bottom: 100%; padding: 0 4px; font: bold 11px/16px sans-serif; color: #fff; border-radius: 3px 3px 0 0; }',
    '.ref { display: inline-block; min-width: 1.6em; text-align: center; color: #fff; border-radius: 3px; text-decoration: none; }',
    'table { border-collapse: collapse; } td, th { border-bottom: 1px solid #ddd; padding: 4px 6px; text-align: left; vertical-align: top; }',
    'tr.row td:first-child { border-left: 6px solid; }',
    ...outcomes.map(
      ([o, { colour }]) =>
        `.box.${o} { border-color: ${colour}; background: ${colour}22; } .box.${o} span, .ref.${o} { background: ${colour}; } tr.row.${o} td:first-child { border-left-color: ${colour}; } label.${o} { color: ${colour}; font-weight: bold; }`,
    ),
    ...outcomes.map(
      ([o]) =>
        `#show-${o}:checked ~ .results .box:not(.${o}), #show-${o}:checked ~ .results tr.row:not(.${o}), #show-${o}:checked ~ .results li:not(.${o}) { display: none; }`,
    ),
  ].join('\n');
}
