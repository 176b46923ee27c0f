declare const print: (l: string) => void;
function per(run: () => unknown, ms = 700) { const s = Date.now(); let n = 0; do { run(); n++; } while (Date.now() - s < ms); return ((Date.now() - s) / n).toFixed(3); }
const host = 'магазин.'.repeat(262144) + 'example';
const ascii = 'shopping.'.repeat(233000) + 'example';
for (const [name, h] of [['cyr', host], ['ascii', ascii]] as const) {
print(name + ' forbidden as now ' + per(() => /[\u0000-\u0020#%/:<>?@[\\\]^|]/.test(h)));
print(name + ' forbidden merged ' + per(() => /[\0-\x20#%/:<>-@[-^|]/.test(h)));
print(name + ' forbidden sticky ' + per(() => { const r = /[^\0-\x20#%/:<>-@[-^|]*/y; r.lastIndex = 0; r.test(h); return r.lastIndex; }));
print(name + ' 1 range sticky ' + per(() => { const r = /[^\0-\x20]*/y; r.lastIndex = 0; r.test(h); return r.lastIndex; }));
print(name + ' 3 range sticky ' + per(() => { const r = /[^\0-\x20#%/]*/y; r.lastIndex = 0; r.test(h); return r.lastIndex; }));
print(name + ' indexOf ' + per(() => h.indexOf('@')));
print(name + ' includes pay ' + per(() => h.includes('pay')));
}
