import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A small site that reaches payment and ordinary links every way a real one does. */
const HOME = `<!doctype html><meta charset="utf-8"><title>home</title>
<a id="absolute" href="ORIGIN/pay?order_id=1">absolute</a>
<a id="relative" href="checkout/payment?order_id=2">relative</a>
<a id="ordinary" href="/catalog?order_id=3">ordinary</a>
<a id="plain" href="/about">plain</a>
<form id="form" action="/checkout" method="get"><input name="order_id" value="4"><input name="pay" value="now"></form>
<a id="spaces" href="/pay me?order_id=5">spaces</a>
<a id="non-ascii" href="/päy?order_id=6">non-ascii</a>
<a id="upper-host" href="http://LOCALHOST:PORT/Pay?order_id=7">upper-case host</a>
<a id="upper-host-pay" href="http://PAY.localhost:PORT/x?order_id=7">upper-case pay host</a>
<a id="fragment" href="/pay#order_id=8">fragment</a>
<a id="encoded-name" href="/shop?p%61y=1&amp;order_id=9">encoded name</a>
<a id="blank" target="_blank" href="/pay?order_id=10">new window</a>
<a id="redirect" href="/go">redirect</a>
<a id="refresh" href="/refresh">meta refresh</a>`;

const PAGES: Record<string, (origin: string) => string> = {
  '/refresh': (origin) =>
    `<meta http-equiv="refresh" content="0; url=${origin}/pay?order_id=12"><title>refresh</title>`,
  // The link audit's site: every kind of target and every near miss once.
  '/audit/': () => `<!doctype html><title>audit</title>
<a href="/audit/pay?order_id=1">payment</a>
<a href="/audit/Pay?ORDER_ID=1">other case</a>
<a href="/audit/pay#order_id=1">fragment</a>
<a href="/audit/pay?ref=order_id">value</a>
<a href="upi://pay?pa=shop@bank&amp;order_id=1">upi</a>
<a href="tel:+4912345">phone</a>
<a href="intent://pay?order_id=1#Intent;scheme=upi">malformed intent</a>
<a href="intent://x/pay?order_id=1#Intent;scheme=javascript;end">blocked intent</a>
<a href="/audit/more">more</a>
<a href="/audit/go">redirect</a>
<a href="/audit/loop">loop</a>
<a href="https://elsewhere.example/">elsewhere</a>
<form action="/audit/checkout" method="get"><input name="order_id" value="2"><input name="pay" value="now"></form>
<form action="/audit/pay?order_id=3" method="post"><input name="x" value="1"></form>
<iframe src="/audit/pay?order_id=4"></iframe>
<script>window.open('/audit/pay?order_id=5');</script>`,
  // Pages that once broke the audit: form fields that shadow the form's own properties, a link
  // that does not parse before good ones.
  '/audit-fields/': () => `<!doctype html><title>fields</title>
<form action="/audit-fields/checkout" method="get"><input name="method" value="card"><input name="action" value="x"><input name="order_id" value="9"><input name="pay" value="1"></form>
<form action="/audit-fields/pay?order_id=10" method="post"><input name="method" value="card"></form>
<a href="http://[::1">broken</a>
<a href="/audit-fields/pay?order_id=11">after the broken link</a>
<a href="/audit-fields/next">next</a>`,
  '/audit-fields/next': () =>
    `<!doctype html><title>next</title><a href="/audit-fields/pay?order_id=12">pay</a>`,
  // The audit's time limit: the slow page uses up what is left of it, /audit/more stays unopened.
  '/audit/late': () =>
    `<!doctype html><title>late</title><a href="/audit/slow">slow</a><a href="/audit/more">more</a>`,
  '/audit/more':
    () => `<!doctype html><title>more</title><meta http-equiv="refresh" content="30; url=/audit/pay?order_id=6">
<script>location.href = '/audit/pay?order_id=7';</script><a href="/audit/">home</a>`,
};

export interface FixtureSite {
  readonly origin: string;
  close(): Promise<void>;
}

export async function startFixtureSite(): Promise<FixtureSite> {
  const server: Server = createServer((request, response) => {
    const { origin, port } = addressOf(server);
    const path = new URL(request.url ?? '/', origin).pathname;
    if (path === '/go') {
      response.writeHead(302, { location: '/pay?order_id=11' }).end();
      return;
    }
    if (path === '/audit/go') {
      response.writeHead(302, { location: '/audit/pay?order_id=8' }).end();
      return;
    }
    if (path === '/audit/loop') {
      response.writeHead(302, { location: '/audit/loop' }).end();
      return;
    }
    if (path === '/audit-missing/') {
      response.writeHead(404, { 'content-type': 'text/html' }).end('<title>not found</title>');
      return;
    }
    // A page that never finishes loading.
    if (path === '/audit/slow') return;
    const body =
      path === '/'
        ? HOME.replaceAll('ORIGIN', origin).replaceAll('PORT', String(port))
        : (PAGES[path]?.(origin) ?? `<title>${path}</title>`);
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: addressOf(server).origin,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function addressOf(server: Server) {
  const { port } = server.address() as AddressInfo;
  return { port, origin: `http://127.0.0.1:${port}` };
}
