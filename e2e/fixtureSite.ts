import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ID, nameInputs, names } from '../__tests__/support/markers';

/** A small site that reaches payment and ordinary links every way a real one does. */
const HOME = `<!doctype html><meta charset="utf-8"><title>home</title>
<a id="absolute" href="ORIGIN/pay?${names()}=1">absolute</a>
<a id="relative" href="checkout/payment?${names()}=2">relative</a>
<a id="ordinary" href="/catalog?${names()}=3">ordinary</a>
<a id="plain" href="/about">plain</a>
<form id="form" action="/checkout" method="get">${nameInputs('4')}<input name="pay" value="now"></form>
<a id="spaces" href="/pay me?${names()}=5">spaces</a>
<a id="non-ascii" href="/päy?${names()}=6">non-ascii</a>
<a id="upper-host" href="http://LOCALHOST:PORT/Pay?${names()}=7">upper-case host</a>
<a id="upper-host-pay" href="http://PAY.localhost:PORT/x?${names()}=7">upper-case pay host</a>
<a id="fragment" href="/pay#${names()}=8">fragment</a>
<a id="encoded-name" href="/shop?p%61y=1&amp;${names()}=9">encoded name</a>
<a id="blank" target="_blank" href="/pay?${names()}=10">new window</a>
<a id="redirect" href="/go">redirect</a>
<a id="redirect-chain" href="/go2">two redirects</a>
<a id="redirect-about" href="/hop-to-about">redirect to a plain page</a>
<a id="refresh" href="/refresh">meta refresh</a>`;

const PAGES: Record<string, (origin: string, provider: string) => string> = {
  '/refresh': (origin) =>
    `<meta http-equiv="refresh" content="0; url=${origin}/pay?${names()}=12"><title>refresh</title>`,
  // The link audit's site: every kind of target and every near miss once.
  '/audit/': () => `<!doctype html><title>audit</title>
<a href="/audit/pay?${names()}=1">payment</a>
<a href="/audit/Pay?${names(ID.toUpperCase())}=1">other case</a>
<a href="/audit/pay#${names()}=1">fragment</a>
<a href="/audit/pay?ref=${names()}">value</a>
<a href="upi://pay?pa=shop@bank&amp;${names()}=1">upi</a>
<a href="tel:+4912345">phone</a>
<a href="intent://pay?${names()}=1#Intent;scheme=upi">malformed intent</a>
<a href="intent://x/pay?${names()}=1#Intent;scheme=javascript;end">blocked intent</a>
<a href="/audit/more">more</a>
<a href="/audit/go">redirect</a>
<a href="/audit/loop">loop</a>
<a href="https://elsewhere.example/">elsewhere</a>
<form action="/audit/checkout" method="get">${nameInputs('2')}<input name="pay" value="now"></form>
<form action="/audit/pay?${names()}=3" method="post"><input name="x" value="1"></form>
<iframe src="/audit/pay?${names()}=4"></iframe>
<script>window.open('/audit/pay?${names()}=5');</script>`,
  // Pages that once broke the audit: form fields that shadow the form's own properties, a link
  // that does not parse before good ones.
  '/audit-fields/': () => `<!doctype html><title>fields</title>
<form action="/audit-fields/checkout" method="get"><input name="method" value="card"><input name="action" value="x">${nameInputs('9')}<input name="pay" value="1"></form>
<form action="/audit-fields/pay?${names()}=10" method="post"><input name="method" value="card"></form>
<a href="http://[::1">broken</a>
<a href="/audit-fields/pay?${names()}=11">after the broken link</a>
<a href="/audit-fields/next">next</a>`,
  // Redirects to a payment provider on another host, which must never see a document request.
  '/audit-redirect/': (_origin, provider) => `<!doctype html><title>redirects</title>
<a href="/audit-redirect/checkout">to the provider</a>
<a href="/audit-redirect/onsite">to an on-site payment link</a>
<a href="/audit-redirect/hop">two hops</a>
<a href="/audit-redirect/away">to another host</a>
<a href="/audit-redirect/moved">moved</a>
<a href="/audit-redirect/choices">multiple choices, which is no redirect</a>
<a href="/audit-redirect/to-app">to a payment app</a>
<a href="${provider}/other">another host's link</a>
<iframe src="${provider}/frame"></iframe>
<iframe src="/audit-redirect/frame-moved"></iframe>
<script src="${provider}/cdn.js"></script>`,
  '/audit-redirect/frame': () =>
    `<!doctype html><title>frame</title><a href="/audit-redirect/pay?${names()}=16">pay</a><a href="/audit-redirect/framed">framed</a>`,
  '/audit-redirect/new/landing': () =>
    `<!doctype html><title>landing</title><a href="pay?${names()}=15">relative to the landing page</a>`,
  // A shop behind a login, for the interactive audit: what a crawl cannot reach.
  '/shop/': () => `<!doctype html><title>log in</title>
<form method="post" action="/shop/login"><input name="user"><button id="login">Log in</button></form>`,
  '/shop/account': (_origin, provider) => `<!doctype html><title>account</title>
<iframe src="${provider}/frame-with-link"></iframe>
<button id="buy" onclick="location.href = '/shop/pay?${names()}=31'">Buy</button>
<button id="app" onclick="location.href = 'upi://pay?pa=shop@bank&${names()}=33'">Pay by app</button>
<form method="post" action="/shop/confirm"><button id="confirm">Confirm and pay</button></form>
<a id="auto" href="/shop/auto">pay later</a>
<a id="invoice" href="/audit-downloads/invoice.pdf">invoice</a>`,
  '/shop/auto': () =>
    `<!doctype html><title>auto</title><script>location.href = 'upi://pay?pa=shop@bank&${names()}=34';</script>`,
  // Submit buttons: each press sends its own name and value, and may change the action or method.
  '/audit-forms/': () => `<!doctype html><title>forms</title>
<form id="order" action="/audit-forms/checkout" method="get">${nameInputs('41')}
<button name="pay" value="upi">Pay with UPI</button>
<button name="pay" value="card" formaction="/audit-forms/card">Pay by card</button>
<button formmethod="post" formaction="/audit-forms/pay?${names()}=42">Pay later</button>
<input type="image" name="go" alt="go">
<button type="button">not a submit button</button>
<button name="pay" value="off" disabled>disabled</button>
</form>
<button form="order" name="pay" value="outside">outside the form</button>
<form action="/audit-forms/search" method="get"><input name="q" value="shoes"></form>
<form method="dialog"><button>Close</button></form>`,
  // Targets an operator's CI must not be warned of.
  '/audit-quiet/': () => `<!doctype html><title>quiet</title>
<form action="/audit-quiet/login" method="post"><input name="user"><button>Log in</button></form>
<a href="intent://pay#Intent;scheme=upi;end">an intent without ${ID}</a>
<a href="/audit-quiet/pay/help">help on paying</a>
<a href="/audit-quiet/orders#${ID}=1">an order, the id in the fragment</a>
<script>location.href = 'tel:+4912345';</script>`,
  // Downloads: an invoice as an attachment, one behind a redirect, one in an iframe.
  '/audit-downloads/': () => `<!doctype html><title>downloads</title>
<a href="/audit-downloads/invoice.pdf">invoice</a>
<a href="/audit-downloads/receipt">receipt</a>
<a href="/audit-downloads/inline">shown inline</a>
<a href="/audit-downloads/data">a body of no type</a>
<iframe src="/audit-downloads/framed.pdf"></iframe>`,
  // Script navigations inside the site's own iframes.
  '/audit-frames/': () => `<!doctype html><title>frames</title>
<iframe src="/audit-frames/opens"></iframe><iframe src="/audit-frames/moves"></iframe>
<a href="/audit-frames/again">again</a>`,
  '/audit-frames/again': () => `<!doctype html><title>again</title>
<iframe src="/audit-frames/opens"></iframe>`,
  '/audit-frames/opens': () =>
    `<!doctype html><title>ad</title><script>window.open('/audit-frames/pay?${names()}=51');</script>`,
  '/audit-frames/moves': () =>
    `<!doctype html><title>ad</title><script>location.href = '/audit-frames/pay?${names()}=52';</script>`,
  '/audit-start/home/': () =>
    `<!doctype html><title>home</title><a href="/audit-start/home/pay?${names()}=61">pay</a><a href="/audit-start/home/next">next</a>`,
  '/audit-fields/next': () =>
    `<!doctype html><title>next</title><a href="/audit-fields/pay?${names()}=12">pay</a>`,
  // Where a tapped link lands: the frame it sits in, one it names, or the main frame.
  '/audit-targets/': () => `<!doctype html><title>targets</title>
<a href="/audit-targets/pay?${names()}=71" target="checkout">into the named frame</a>
<iframe name="checkout" src="/audit-targets/frame"></iframe>
<iframe src="/audit-targets/based"></iframe>`,
  '/audit-targets/frame': () => `<!doctype html><title>frame</title>
<a href="/audit-targets/pay?${names()}=72">in the frame</a>
<a href="/audit-targets/pay?${names()}=73" target="_top">to the top</a>
<a href="upi://pay?pa=shop@bank&amp;${names()}=74">to an app</a>
<a href="/audit-targets/pay?${names()}=76" target="_blank">a new window, which is the main frame</a>`,
  '/audit-targets/based': () => `<!doctype html><title>based</title><base target="_top">
<a href="/audit-targets/pay?${names()}=75">by the base's target</a>
<a href="/audit-targets/pay?${names()}=77" target="checkout">into a frame the top names</a>`,
  // Links a shopper taps that no querySelectorAll of the document finds, and a srcdoc iframe.
  '/audit-shadow/': () => `<!doctype html><title>shadow</title>
<shop-pay></shop-pay><closed-pay></closed-pay>
<svg width="10" height="10"><a href="/audit-shadow/pay?${names()}=101"><text>pay</text></a><a xlink:href="/audit-shadow/pay?${names()}=102"><text>old</text></a></svg>
<iframe srcdoc="<a href='/audit-shadow/pay?${names()}=105' target='_top'>pay</a><script>location.href = '/audit-shadow/pay?${names()}=106';</script>"></iframe>
<iframe src="/audit-shadow/framed"></iframe>
<script>
customElements.define('shop-pay', class extends HTMLElement {
  constructor() { super(); this.attachShadow({ mode: 'open' }).innerHTML = '<a href="/audit-shadow/pay?${names()}=103">Pay</a>'; }
});
customElements.define('closed-pay', class extends HTMLElement {
  constructor() {
    super();
    this.attachShadow({ mode: 'closed' }).innerHTML =
      '<a href="/audit-shadow/pay?${names()}=107">Pay</a><form action="/audit-shadow/checkout"><input name="${ID}" value="104"><button name="pay" value="1">Pay</button></form>';
  }
});
</script>`,
  // What pages do after their load: a timer, two launches of one tap, a POST by script.
  '/audit-later/': () => `<!doctype html><title>later</title>
<a href="/audit-later/timer">timer</a><a href="/audit-later/twice">twice</a>
<a href="/audit-later/post">post</a><a href="/audit-later/keep">keep</a>`,
  '/audit-later/timer': () =>
    `<!doctype html><title>timer</title><script>setTimeout(() => location.assign('/audit-later/pay?${names()}=81'), 500);</script>`,
  '/audit-later/twice': () => `<!doctype html><title>twice</title><script>
location.href = 'upi://pay?pa=shop@bank&${names()}=82';
setTimeout(() => (location.href = 'upi://pay?pa=shop@bank&${names()}=83'), 100);
</script>`,
  '/audit-later/post': () => `<!doctype html><title>post</title>
<form method="post" action="/audit-later/submit"><input name="basket" value="1"></form>
<script>document.forms[0].submit();</script>`,
  '/audit-later/keep': () => `<!doctype html><title>keep</title>
<form method="post" action="/audit-later/kept"><input name="basket" value="1"></form>
<script>document.forms[0].submit();</script>`,
  // A report of more than 1 MB, for the pipe.
  '/audit-many/': () =>
    `<!doctype html><title>many</title>${Array.from(
      { length: 3000 },
      (_, i) => `<a href="/audit-many/pay?${names()}=${i}&amp;basket=${'x'.repeat(200)}">${i}</a>`,
    ).join('')}`,
  // The audit's time limit: the slow page uses up what is left of it, /audit/more stays unopened.
  '/audit/late': () =>
    `<!doctype html><title>late</title><a href="/audit/slow">slow</a><a href="/audit/more">more</a>`,
  '/audit/more':
    () => `<!doctype html><title>more</title><meta http-equiv="refresh" content="30; url=/audit/pay?${names()}=6">
<script>location.href = '/audit/pay?${names()}=7';</script><a href="/audit/">home</a>`,
  // Navigations judged at their own moment, in their own frame: each page is opened by a tap.
  '/audit-moments/': () => `<!doctype html><title>moments</title>
<a href="/audit-moments/refresh14">a refresh 14 s on</a>
<a href="/audit-moments/order">two navigations, in order</a>
<a href="/audit-moments/frames">frames</a>
<a href="/audit-moments/jump?${names()}=205">a page with a jump to #pay</a>
<a href="/audit-moments/frag?x=1#pay">a link whose redirect inherits #pay</a>
<a href="/audit-moments/header0">a Refresh header at once</a>
<a href="/audit-moments/header20">a Refresh header 20 s on</a>
<a href="/audit-moments/refresh-app">a meta refresh to an app</a>`,
  '/audit-moments/refresh14': () =>
    `<!doctype html><title>later</title><meta http-equiv="refresh" content="14; url=upi://pay?pa=shop@bank&amp;${names()}=201">`,
  // Sent to an app at once, then to a payment page 300 ms later: the first spends the tap's chain.
  '/audit-moments/order': () => `<!doctype html><title>order</title><script>
location.href = 'upi://pay?pa=shop@bank&${names()}=202';
setTimeout(() => location.assign('/audit-moments/pay?${names()}=203'), 300);
</script>`,
  '/audit-moments/frames': () => `<!doctype html><title>frames</title>
<iframe src="/audit-moments/frame-app"></iframe><iframe src="/audit-moments/frame-opens"></iframe>`,
  '/audit-moments/frame-app': () =>
    `<!doctype html><title>ad</title><script>location.href = 'upi://pay?pa=ads@bank&${names()}=204';</script>`,
  '/audit-moments/frame-opens': () =>
    `<!doctype html><title>ad</title><script>setTimeout(() => window.open('/audit-moments/pay?${names()}=210'), 100);</script>`,
  '/audit-moments/jump': () =>
    `<!doctype html><title>jump</title><a href="#pay">to the payment section</a><h2 id="pay">pay</h2>`,
  '/audit-moments/refresh-app': () =>
    `<!doctype html><title>refresh</title><meta http-equiv="refresh" content="0; url=upi://pay?pa=shop@bank&amp;${names()}=209">`,
  // Sandboxed iframes, on a page a tap opened: one with no flags but scripts, one with popups and
  // the top let through.
  '/audit-sandbox/': () =>
    `<!doctype html><title>sandbox</title><a href="/audit-sandbox/page">the page</a>`,
  '/audit-sandbox/page': () => `<!doctype html><title>sandboxed</title>
<iframe sandbox="allow-scripts" src="/audit-sandbox/frame?closed"></iframe>
<iframe sandbox="allow-scripts allow-popups allow-top-navigation" src="/audit-sandbox/frame?open"></iframe>`,
  '/audit-sandbox/frame': () => `<!doctype html><title>frame</title>
<a href="/audit-sandbox/pay?${names()}=301" target="_top">pay on the top</a>
<a href="upi://pay?pa=shop@bank&amp;${names()}=302">pay by app, in the frame</a>
<script>setTimeout(() => window.open('/audit-sandbox/pay?${names()}=303'), 50);</script>`,
  '/audit-shadow/framed':
    () => `<!doctype html><title>framed</title><closed-frame-pay></closed-frame-pay><script>
customElements.define('closed-frame-pay', class extends HTMLElement {
  constructor() { super(); this.attachShadow({ mode: 'closed' }).innerHTML = '<a href="/audit-shadow/pay?${names()}=108" target="_top">Pay</a>'; }
});
</script>`,
  // Pages the audit must not read as if they had loaded, and frames that must not fail their page.
  '/audit-edges/': () => `<!doctype html><title>edges</title>
<a href="/audit-edges/hangs">a page whose load never ends</a>
<a href="/audit-edges/error">a server error</a>
<a href="/audit-edges/broken-frame">a frame that cannot be read</a>`,
  '/audit-edges/hangs': () =>
    `<!doctype html><title>hangs</title><a href="/audit-edges/pay?${names()}=401">pay</a><img src="/audit/slow">`,
  '/audit-edges/broken-frame': () => `<!doctype html><title>broken frame</title>
<a href="/audit-edges/pay?${names()}=402">pay</a><iframe src="/audit-edges/unreadable"></iframe>`,
  '/audit-edges/unreadable': () =>
    `<!doctype html><title>unreadable</title><a href="/audit-edges/pay?${names()}=403">pay</a><script>URL.canParse = () => { throw new Error('no'); };</script>`,
  // A timer well after a settle the time limit cuts short.
  '/audit-edges/timer': () =>
    `<!doctype html><title>timer</title><script>setTimeout(() => location.assign('/audit-edges/pay?${names()}=404'), 4000);</script>`,
  // A small shop for the HTML report: targets of each outcome, a hidden one, one in a frame, and a
  // link whose text is markup.
  '/audit-report/': () => `<!doctype html><title>shop</title>
<style>a { display: inline-block; margin: 6px; padding: 4px; }</style>
<h1>Shop</h1>
<p><a href="/audit-report/checkout?${names()}=501&amp;pay=1">Checkout</a></p>
<p><a href="upi://pay?pa=shop@bank&amp;${names()}=502">Pay by UPI</a> <a href="tel:+4912345">Call us</a></p>
<p><a href="/audit-report/about">&lt;script&gt;document.title = 'ran'&lt;/script&gt;</a></p>
<p><a href="/audit-report/hidden?${names()}=503" style="display:none">hidden</a></p>
<div style="height: 900px"></div>
<p><a href="/audit-report/far?${names()}=504&amp;pay=1">Pay, far down</a></p>
<iframe src="/audit-report/frame" style="width: 400px; height: 120px"></iframe>`,
  '/audit-report/frame': () =>
    `<!doctype html><title>frame</title><a href="upi://pay?pa=shop@bank&amp;${names()}=505" style="display:inline-block;margin:20px">Pay in the frame</a>`,
};

/** Response headers some pages are served with. */
const HEADERS: Record<string, Record<string, string>> = {
  '/audit-moments/header0': { refresh: `0; url=upi://pay?pa=shop@bank&${names()}=207` },
  '/audit-moments/header20': { refresh: `20; url=/audit-moments/pay?${names()}=208` },
};

/** Redirects: path to location, where PROVIDER stands for the other host's origin. */
const REDIRECTS: Record<string, readonly [number, string]> = {
  '/audit-moments/frag': [302, `/audit-moments/next?${names()}=206`],
  '/go': [302, `/pay?${names()}=11`],
  '/go2': [302, '/go3'],
  '/go3': [303, `/pay?${names()}=13`],
  '/hop-to-about': [302, '/about'],
  '/audit/go': [302, `/audit/pay?${names()}=8`],
  '/audit/loop': [302, '/audit/loop'],
  '/audit-redirect/checkout': [302, `PROVIDER/pay?${names()}=12`],
  '/audit-redirect/onsite': [302, `/audit-redirect/pay?${names()}=13`],
  '/audit-redirect/hop': [302, '/audit-redirect/hop2'],
  '/audit-redirect/hop2': [307, `PROVIDER/pay?${names()}=14`],
  '/audit-redirect/away': [302, 'PROVIDER/login'],
  '/audit-redirect/moved': [301, '/audit-redirect/new/landing#top'],
  '/shop/confirm': [302, `PROVIDER/pay?${names()}=32`],
  '/audit-redirect/frame-moved': [302, '/audit-redirect/frame'],
  '/audit-redirect/choices': [300, `/audit-redirect/pay?${names()}=18`],
  '/audit-redirect/to-app': [302, `upi://pay?pa=shop@bank&${names()}=19`],
  '/audit-downloads/receipt': [302, '/audit-downloads/receipt.pdf'],
  '/audit-later/submit': [302, `upi://pay?pa=shop@bank&${names()}=91`],
  '/audit-later/kept': [307, `/audit-later/pay?${names()}=92`],
  // A start URL that moves: within the site, off it, to a payment app, and to a page that never answers.
  '/audit-start/': [301, '/audit-start/home/'],
  '/audit-start/away': [302, 'PROVIDER/home'],
  '/audit-start/app': [302, `upi://pay?pa=shop@bank&${names()}=62`],
  '/audit-start/slow': [302, '/audit/slow'],
  // Each redirect status once, for the method and body the next hop is sent with.
  '/echo/301': [301, '/echo/landing'],
  '/echo/302': [302, '/echo/landing'],
  '/echo/303': [303, '/echo/landing'],
  '/echo/307': [307, '/echo/landing'],
  '/echo/308': [308, '/echo/landing'],
};

/** One form per redirect status, each posting a body, for the echo's record of the next hop. */
const ECHO_FORMS = `<!doctype html><title>echo</title>${[301, 302, 303, 307, 308]
  .map(
    (status) =>
      `<form id="post-${status}" method="post" action="/echo/${status}"><input name="basket" value="${status}"></form>`,
  )
  .join('')}<form id="get-303" method="get" action="/echo/303"></form>`;

/** The provider's script, as a CDN would serve it: it writes a payment link into the page. */
const PROVIDER_SCRIPT = `document.body.insertAdjacentHTML('beforeend', '<a href="/audit-redirect/pay?${names()}=17">scripted</a>');`;

export interface FixtureSite {
  readonly origin: string;
  /** Every path the site was asked for, in order. */
  readonly requests: readonly string[];
  /** Another host (127.0.0.2), a payment provider and CDN the site links to. */
  readonly provider: { readonly origin: string; readonly requests: readonly string[] };
  /** Each request the echo pages answered: how it was sent, and its body. */
  readonly echoes: readonly { path: string; method: string; body: string }[];
  close(): Promise<void>;
}

export async function startFixtureSite(): Promise<FixtureSite> {
  const requests: string[] = [];
  const providerRequests: string[] = [];
  const echoes: { path: string; method: string; body: string }[] = [];
  const provider: Server = createServer((request, response) => {
    providerRequests.push(request.url ?? '');
    if (request.url === '/frame-with-link')
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end(
          `<a id="framed-pay" href="/pay?${names()}=36">pay here</a>` +
            `<button id="framed-open" onclick="window.open('/pay?${names()}=37')">an ad</button>`,
        );
    else if (request.url === '/cdn.js')
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(PROVIDER_SCRIPT);
    else if (request.url === '/home')
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<title>provider</title><a href="/provider-next">next</a>');
    else response.writeHead(200, { 'content-type': 'text/html' }).end('<title>provider</title>');
  });
  const server: Server = createServer((request, response) => {
    const { origin, port } = addressOf(server);
    requests.push(request.url ?? '');
    const path = new URL(request.url ?? '/', origin).pathname;
    if (path === '/shop/login' && request.method === 'POST') {
      response.writeHead(303, { location: '/shop/account', 'set-cookie': 'session=1; Path=/shop' });
      response.end();
      return;
    }
    if (path === '/shop/account' && !/\bsession=1\b/.test(request.headers.cookie ?? '')) {
      response.writeHead(302, { location: '/shop/' }).end();
      return;
    }
    const redirect = REDIRECTS[path];
    if (redirect !== undefined) {
      const [status, location] = redirect;
      response
        .writeHead(status, { location: location.replace('PROVIDER', addressOf(provider).origin) })
        .end();
      return;
    }
    if (/^\/audit-downloads\/.*\.pdf$/.test(path)) {
      response
        .writeHead(200, {
          'content-type': 'application/pdf',
          'content-disposition': 'attachment; filename="invoice.pdf"',
        })
        .end('%PDF-1.4');
      return;
    }
    if (path === '/audit-downloads/data') {
      response.writeHead(200, { 'content-type': 'application/octet-stream' }).end('%PDF-1.4');
      return;
    }
    if (path === '/audit-downloads/inline') {
      response
        .writeHead(200, { 'content-type': 'text/html', 'content-disposition': 'inline' })
        .end('<title>inline</title>');
      return;
    }
    // /hops/N redirects N times before it answers: /hops/20 is Chromium's limit, /hops/21 past it.
    const hops = /^\/hops\/(\d+)$/.exec(path);
    if (hops !== null && Number(hops[1]) > 0) {
      response.writeHead(302, { location: `/hops/${Number(hops[1]) - 1}` }).end();
      return;
    }
    if (path === '/echo/landing' || path === '/echo/form') {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        echoes.push({ path, method: request.method ?? '', body });
        response.writeHead(200, { 'content-type': 'text/html' }).end(ECHO_FORMS);
      });
      return;
    }
    if (path === '/audit-edges/error') {
      response.writeHead(500, { 'content-type': 'text/html' }).end('<a href="/x">x</a>');
      return;
    }
    if (path === '/audit-missing/') {
      response.writeHead(404, { 'content-type': 'text/html' }).end('<title>not found</title>');
      return;
    }
    // A shop that serves Android's web view (its "; wv" user agent) another page than a desktop.
    if (path === '/audit-phone/') {
      const phone = /; wv\)/.test(request.headers['user-agent'] ?? '');
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end(
          phone
            ? `<title>phone</title><a href="/audit-phone/pay?${names()}=601">Pay</a>`
            : `<title>desktop</title><a href="/audit-phone/desktop?${names()}=602">Pay</a>`,
        );
      return;
    }
    // A page that never finishes loading.
    if (path === '/audit/slow') return;
    const body =
      path === '/'
        ? HOME.replaceAll('ORIGIN', origin).replaceAll('PORT', String(port))
        : (PAGES[path]?.(origin, addressOf(provider).origin) ?? `<title>${path}</title>`);
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', ...HEADERS[path] })
      .end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  await new Promise<void>((resolve) => provider.listen(0, '127.0.0.2', resolve));
  return {
    origin: addressOf(server).origin,
    requests,
    provider: { origin: addressOf(provider).origin, requests: providerRequests },
    echoes,
    close: () => Promise.all([server, provider].map(closed)).then(() => undefined),
  };
}

const closed = (server: Server) =>
  new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

function addressOf(server: Server) {
  const { address, port } = server.address() as AddressInfo;
  return { port, origin: `http://${address}:${port}` };
}
