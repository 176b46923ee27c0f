/*
 * Prints how many microseconds a call the whole hand-off decision takes on a URL with a host of
 * about 2,000 characters, beside single helpers and built-in string calls on the same text, once
 * for each kind of label.
 */
import '../../scripts/shippedRuntime';
import { needsHandOff } from '../../src/webview/decision';
import { specialHost } from '../../src/webview/hostText';
import { readPrefix } from '../../src/webview/urlPrefix';
declare const print: (l: string) => void;
/**
 * Calls at least once and reads the clock after each call; 1,000 calls in 500 ms come out as
 * 500.0.
 */
function per(run: () => unknown, ms = 500) { const s = Date.now(); let n = 0; do { run(); n++; } while (Date.now() - s < ms); return ((Date.now() - s) / n * 1000).toFixed(1); }
for (const unit of ['магазин.', '%D0%BC.', 'shopping.']) {
  const host = unit.repeat(Math.floor(2000 / unit.length)) + 'example';
  const url = `https://${host}/?order_id=1`;
  const q = url.indexOf('?');
  print(`${unit} whole ${per(() => needsHandOff(url))} us; readPrefix ${per(() => readPrefix(url, 'https', q, false))}; specialHost ${per(() => specialHost(host, false))}; normalize ${per(() => host.normalize('NFC'))}; lower ${per(() => host.toLowerCase())}; decode ${per(() => decodeURIComponent(host))}; includes ${per(() => host.includes('pay'))}`);
}
