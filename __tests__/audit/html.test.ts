/*
 * Checks the HTML report on two sides: that text taken from an audited site cannot become markup,
 * and that each target shows up where a reader looks for it. Most tests build report data by hand
 * and search the string htmlReport returns. One goes through Recorder and PagePicture with a fake
 * page, to see that a failed screenshot costs the picture and not the rows.
 */
import type { Page } from 'playwright-core';

import { escapeHtml, htmlReport, outcomeOf, POLICY } from '../../audit/html';
import { PagePicture } from '../../audit/pictures';
import { Recorder, type AuditReport, type AuditedTarget } from '../../audit/recorder';

const START = 'https://shop.example/';
/**
 * Every field a site can influence carries its own payload, numbered alert(1) to alert(5), so
 * markup that slips through points to the field it came from.
 */
const HOSTILE: AuditedTarget = {
  url: 'javascript:alert(1)//"><script>alert(2)</script>',
  kind: 'link',
  page: `${START}?q=<img src=x onerror=alert(3)>`,
  text: '<script>alert(4)</script>',
  answer: 'followed in the app',
  reason: '"quoted" & <b>bold</b>',
  warnings: ['<svg onload=alert(5)>'],
};
const REPORT: AuditReport = {
  start: START,
  targets: [HOSTILE],
  errors: [],
  pagesVisited: 1,
  pagesLeft: 0,
};

describe('the HTML report of a hostile site', () => {
  const html = htmlReport(REPORT);

  it('escapes everything the site wrote: no markup of its own gets in', () => {
    // The pattern looks for opening tags only. The words of the payloads may remain, since escaped
    // text such as &lt;script shows as plain characters.
    expect(html).not.toMatch(/<script|<img src=x|<svg|<b>bold/);
    // This shows the text was escaped and kept; simply dropping it would satisfy the check above.
    expect(html).toContain(escapeHtml(HOSTILE.text ?? ''));
    expect(html).toContain('&quot;quoted&quot; &amp; &lt;b&gt;bold&lt;/b&gt;');
  });

  it('links nowhere but to its own rows, and allows nothing but its style and data: images', () => {
    const hrefs = [...html.matchAll(/href="([^"]*)"/g)].map((match) => match[1]);
    expect(hrefs.every((href) => /^#t\d+$/.test(href ?? ''))).toBe(true);
    // The tag is compared with the constant and the constant with a literal, so neither can be
    // loosened alone.
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${POLICY}">`);
    expect(POLICY).toBe("default-src 'none'; style-src 'unsafe-inline'; img-src data:");
  });
});

describe('what the phone does, as the report colours it', () => {
  // The refused flag adds refusedByBrowser and leaves the answer as it is. "not reported"
  // therefore gives "stays" without it and "nothing" with it: a refusal by the browser outweighs
  // the answer.
  const as = (answer: AuditedTarget['answer'], refused = false): AuditedTarget => ({
    ...HOSTILE,
    answer,
    ...(refused ? { refusedByBrowser: { reason: 'sandbox', fix: 'add a flag' } } : {}),
  });
  it.each<[string, AuditedTarget, string]>([
    ['an intent', as('handed off as an intent'), 'app'],
    ['the browser', as('handed to the browser'), 'browser'],
    ['followed', as('followed in the app'), 'stays'],
    ['not reported: it loads inside the app', as('not reported'), 'stays'],
    ['blocked', as('blocked'), 'nothing'],
    ['refused by a sandbox', as('not reported', true), 'nothing'],
  ])('%s', (_name, target, outcome) => {
    expect(outcomeOf(target)).toBe(outcome);
  });
});

describe('a page whose screenshot fails', () => {
  it('keeps its rows, and gets no picture', async () => {
    const recorder = new Recorder(START);
    const target = recorder.add({ url: `${START}about`, kind: 'link', page: START });
    const picture = new PagePicture(START);
    picture.place(target, { x: 1, y: 2, width: 3, height: 4 });
    // Measuring the page works and only the screenshot rejects, so the failure comes midway
    // through take(). The cast is needed because a Page has far more methods than these two.
    const failing = {
      evaluate: () => Promise.resolve({ width: 800, height: 600 }),
      screenshot: () => Promise.reject(new Error('Target crashed')),
    } as unknown as Page;
    // take() must deal with the rejection itself; if it passed it on, this await would fail the
    // test.
    await picture.take(failing, recorder);
    const report = recorder.report({ pagesVisited: 1, pagesLeft: 0 });
    expect(report.targets).toHaveLength(1);
    expect(report.pictures).toBeUndefined();
  });
});

describe('targets with no place on a picture', () => {
  it('lists a redirect hop of a page that never showed under "On no picture"', () => {
    const hop: AuditedTarget = {
      url: `${START}pay?order=1`,
      kind: 'redirect',
      page: `${START}go`,
      answer: 'blocked',
      reason: 'no launch from a chain the user did not start',
      warnings: [],
    };
    // The one picture is of START while the hop belongs to /go, so no picture can claim the row.
    const html = htmlReport({
      ...REPORT,
      targets: [hop],
      pictures: [
        {
          page: START,
          image: 'data:image/jpeg;base64,',
          width: 10,
          height: 10,
          boxes: [],
          unplaced: [],
        },
      ],
    });
    // If the heading were absent, indexOf would give -1 and the slice just the last character, so
    // the checks below would fail and not pass by accident.
    const nowhere = html.slice(html.indexOf('<h2>On no picture</h2>'));
    expect(nowhere).toContain('<code>/pay?order=1</code> (on <code>/go</code>)');
    // Coloured, so the filter by outcome keeps it.
    expect(nowhere).toContain('<li class="nothing">');
  });

  it('lists what a page holds off its picture under it, coloured for the filter', () => {
    // Its page is the pictured one, so it belongs under that picture. The entry in unplaced is the
    // kind, answer and URL joined by spaces, and has to match the target exactly to find it.
    const hidden: AuditedTarget = { ...HOSTILE, url: `${START}hidden`, page: START };
    const html = htmlReport({
      ...REPORT,
      targets: [hidden],
      pictures: [
        {
          page: START,
          image: 'data:image/jpeg;base64,',
          width: 10,
          height: 10,
          boxes: [],
          unplaced: [`${hidden.kind} ${hidden.answer} ${hidden.url}`],
        },
      ],
    });
    const under = html.slice(html.indexOf('<p>Not on the picture:</p>'));
    expect(under).toMatch(/^<p>Not on the picture:<\/p><ul class="elsewhere"><li class="stays">/);
    // A row listed under its picture must not be repeated in the general list.
    expect(html).not.toContain('<h2>On no picture</h2>');
  });
});
