/*
 * Checks the sandbox's HTTP surface over a real connection: CORS, the web export with its caching
 * and compression, generated pictures and the test-mode routes. One server and one temporary
 * export directory are set up before the tests and shared by them, so files and rows one test
 * leaves behind are there for the next. Header and text checks go through fetch or the sandbox's
 * call helper. Where the exact bytes matter, the tests use a plain HTTP request or a raw socket,
 * since fetch would decompress the body and stop at its announced length. Tests that need other
 * server options start a separate sandbox and remove it themselves.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { brotli, gzip, precompress } from '../../scripts/precompress';
import { createSandbox } from '../server';
import { startSandbox, type TestSandbox } from './helpers';

let t: TestSandbox;

/** A GET that leaves the body as sent, with its decoded text beside it. */
function rawGet(url: string, acceptEncoding: string, headers: Record<string, string> = {}) {
  // Node's http client leaves Content-Encoding alone, whereas fetch would hand over the body
  // already decompressed. That lets a test compare the bytes on the wire and the text they stand
  // for.
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer; text: string }>((done, fail) => {
    http
      .get(url, { headers: { 'accept-encoding': acceptEncoding, ...headers } }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        res.on('end', () => {
          const body = Buffer.concat(parts);
          const encoding = res.headers['content-encoding'];
          // A body that does not match its announced encoding makes the decompression throw. An
          // answer without the header is taken as plain.
          const plain =
            encoding === 'br'
              ? zlib.brotliDecompressSync(body)
              : encoding === 'gzip'
                ? zlib.gunzipSync(body)
                : body;
          done({ headers: res.headers, body, text: plain.toString('utf8') });
        });
      })
      .on('error', fail);
  });
}
let web: string;
/**
 * The 32 hex digits before the extension mark this name as content-hashed, which earns the long
 * cache lifetime checked below. The neighbouring app.js has no such part and must not get it.
 */
const HASHED = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * 200 copies of a 59-byte line give 11,800 bytes, repetitive enough that either encoding makes it
 * clearly smaller.
 */
const BIG_SCRIPT = 'console.log("a line long enough to be worth compressing");\n'.repeat(200);
before(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-web-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(web, '_expo'));
  fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(web, '_expo', HASHED), BIG_SCRIPT);
  // Must follow the writes above, because it works on the files already in the directory. Files
  // added by later tests get compressed copies only if the test writes them or runs this again.
  precompress(web);
  t = await startSandbox({ webDir: web });
});
after(async () => {
  // The server goes first, as it serves from the directory removed next.
  await t.close();
  fs.rmSync(web, { recursive: true, force: true });
});

describe('CORS', () => {
  it('answers a preflight from any localhost origin, allowing Authorization', async () => {
    // Covers both local host names, with differing ports and with none at all.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost']) {
      const r = await fetch(`${t.base}/api/schedule/myschedule`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,x-requested-with',
        },
      });
      assert.equal(r.status, 204);
      // The reply must name the asking origin itself; a wildcard would fail this check.
      assert.equal(r.headers.get('access-control-allow-origin'), origin);
      assert.match(r.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(r.headers.get('access-control-allow-methods') ?? '', /POST/);
    }
  });

  it('gives other origins no CORS headers, and marks real answers for local ones', async () => {
    const foreign = await fetch(`${t.base}/api/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // This host merely begins with "localhost" and belongs to another domain. A check that
    // compared only the start of the origin would let it through.
    const lookalike = await fetch(`${t.base}/api/bantuan`, {
      headers: { Origin: 'http://localhost.evil.example' },
    });
    assert.equal(lookalike.headers.get('access-control-allow-origin'), null);
    // A browser needs the header on the actual answer as well as on the preflight, or it keeps the
    // reply from the page.
    const local = await fetch(`${t.base}/api/bantuan`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

describe('files', () => {
  it('serves the web export with index.html for app routes, but never outside it', async () => {
    const asset = await fetch(`${t.base}/_expo/app.js`);
    assert.equal(await asset.text(), 'console.log(1)');
    assert.match(asset.headers.get('content-type') ?? '', /javascript/);
    // No such file exists in the export, so the server falls back to index.html and lets the app
    // resolve the route.
    const route = await fetch(`${t.base}/Kelas/detail`);
    assert.match(await route.text(), /<title>app<\/title>/);
    // The slashes are percent-encoded because fetch would resolve a plain "../" before sending.
    // This way the dots reach the server.
    const escape = await fetch(`${t.base}/..%2f..%2fetc%2fpasswd`);
    assert.doesNotMatch(await escape.text(), /root:/);
    // Paths under /api do not fall back to the page: a client gets a 404 with a JSON error rather
    // than HTML.
    const api = await fetch(`${t.base}/api/nothing-here`);
    assert.equal(api.status, 404);
    assert.equal(((await api.json()) as { error: string }).error.length > 0, true);
  });

  it('compresses the export with brotli or gzip as asked, and caches only content-hashed files for good', async () => {
    const cases: [string, string | null][] = [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', null],
    ];
    for (const [accept, encoding] of cases) {
      const r = await rawGet(`${t.base}/_expo/${HASHED}`, accept);
      assert.equal(r.headers['content-encoding'], encoding ?? undefined, accept);
      // With identity the lengths are equal, so both sides are false; with an encoding the body
      // must be shorter and both sides are true.
      assert.equal(r.body.length < BIG_SCRIPT.length, encoding !== null, accept);
      assert.equal(r.text, BIG_SCRIPT, accept);
      // One year in seconds (365 × 86,400). This is fit only for names that change with their
      // content, since a browser will not ask again.
      assert.equal(r.headers['cache-control'], 'public, max-age=31536000, immutable');
    }
    // These addresses keep their names from one export to the next, so a browser must check back
    // before reusing its copy.
    for (const page of ['/', '/index.html', '/Kelas/detail', '/_expo/app.js']) {
      const r = await rawGet(`${t.base}${page}`, 'br');
      assert.equal(r.headers['cache-control'], 'no-cache', page);
    }
    // the API's replies and event streams are left as they are
    const api = await rawGet(`${t.base}/api/nothing-here`, 'br, gzip');
    assert.equal(api.headers['content-encoding'], undefined);
  });

  it('sends the compressed copy the export stored, as stored: brotli first, then gzip, else the file', async () => {
    // each copy says which it is, so the test sees which file was sent
    const write = (rel: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(web, rel)), { recursive: true });
      fs.writeFileSync(path.join(web, rel), text);
    };
    // Both names carry a hash, so the long cache lifetime is expected for each. The first gets two
    // compressed copies, the second only a gzip one.
    const both = '_expo/static/js/web/entry-00112233445566778899aabbccddeeff.js';
    const gzOnly = '_expo/static/js/web/lazy-00112233445566778899aabbccddeeff.js';
    write(both, 'plain script');
    fs.writeFileSync(path.join(web, `${both}.br`), brotli(Buffer.from('script stored as brotli')));
    fs.writeFileSync(path.join(web, `${both}.gz`), gzip(Buffer.from('script stored as gzip')));
    write(gzOnly, 'plain lazy script');
    fs.writeFileSync(path.join(web, `${gzOnly}.gz`), gzip(Buffer.from('lazy script stored as gzip')));
    // Weights decide first: in "br;q=0.5, gzip" gzip counts as 1 and wins over 0.5, while q=0
    // refuses an encoding outright. Brotli wins when both are equally welcome, as with "*". A copy
    // that does not exist is passed over, so the gzip-only file asked for with "br" comes back
    // plain.
    const cases: [file: string, accept: string, encoding: 'br' | 'gzip' | null, text: string][] = [
      [both, 'gzip, deflate, br', 'br', 'script stored as brotli'],
      [both, '*', 'br', 'script stored as brotli'],
      [both, 'br;q=0.5, gzip', 'gzip', 'script stored as gzip'],
      [both, 'gzip', 'gzip', 'script stored as gzip'],
      [both, 'br;q=0, gzip;q=0', null, 'plain script'],
      [both, 'identity', null, 'plain script'],
      [both, '', null, 'plain script'],
      [gzOnly, 'br, gzip', 'gzip', 'lazy script stored as gzip'],
      [gzOnly, 'br', null, 'plain lazy script'],
    ];
    for (const [file, accept, encoding, text] of cases) {
      const what = `${file} with "${accept}"`;
      const r = await rawGet(`${t.base}/${file}`, accept);
      assert.equal(r.headers['content-encoding'], encoding ?? undefined, what);
      // Finds the file that should have been sent: encoding br reads the ".br" copy, gzip the
      // ".gz" copy, and null becomes "none", which adds no suffix.
      const stored = fs.readFileSync(
        path.join(web, file + { br: '.br', gzip: '.gz', none: '' }[encoding ?? 'none']),
      );
      // Comparing with the file on disk shows that the stored bytes were passed on, not compressed
      // anew for this request.
      assert.deepEqual(r.body, stored, what);
      // The length is that of the copy sent, not of the uncompressed script.
      assert.equal(r.headers['content-length'], String(stored.length), what);
      assert.equal(r.text, text, what);
      assert.equal(r.headers['content-type'], 'text/javascript; charset=utf-8', what);
      // Expected on the plain answers too. Without it, a shared cache could hand one client's
      // encoding to another that cannot read it.
      assert.equal(r.headers.vary, 'Accept-Encoding', what);
      assert.equal(r.headers['cache-control'], 'public, max-age=31536000, immutable', what);
    }

    // the page and the app's routes get the stored page, under the app's policy, checked on every load
    for (const page of ['/', '/Kelas/detail']) {
      const r = await rawGet(`${t.base}${page}`, 'br', { origin: 'http://localhost:8081' });
      assert.equal(r.headers['content-encoding'], undefined, 'too small to be stored compressed');
    }
    // 200 empty elements add 2,200 bytes, enough for the page to be stored compressed. The file is
    // shared, so the larger page stays for the rest of the tests; the title is kept because it
    // identifies the page.
    write('index.html', `<!doctype html><title>app</title>${'<div></div>'.repeat(200)}`);
    // Run again so that the stored copies match the page just rewritten.
    precompress(web);
    for (const page of ['/', '/Kelas/detail']) {
      const r = await rawGet(`${t.base}${page}`, 'gzip, deflate, br', { origin: 'http://localhost:8081' });
      assert.equal(r.headers['content-encoding'], 'br', page);
      assert.match(r.text, /<title>app<\/title>/, page);
      assert.equal(r.headers['content-type'], 'text/html; charset=utf-8', page);
      assert.equal(r.headers['cache-control'], 'no-cache', page);
      // These requests send an Origin, unlike the script requests above, which expect
      // Accept-Encoding alone.
      assert.equal(r.headers.vary, 'Origin, Accept-Encoding', page);
      assert.match(String(r.headers['content-security-policy']), /script-src 'self'/, page);
    }
    // a file without stored copies is sent as it is, and does not vary
    const small = await rawGet(`${t.base}/_expo/app.js`, 'br, gzip');
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(small.headers.vary, undefined);
    assert.equal(small.text, 'console.log(1)');
  });

  it('sends no more than the length it announced when the file is rewritten while it is sent', async () => {
    const rel = '_expo/static/media/big-00112233445566778899aabbccddeeff.bin';
    const file = path.join(web, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // larger than what the connection buffers, so most of it is read after the rewrite below
    fs.writeFileSync(file, Buffer.alloc(32 * 1024 * 1024, 'a'));
    // An HTTP client stops at the announced length and would hide surplus bytes. A raw socket
    // shows all that the server writes.
    const socket = net.connect(Number(new URL(t.base).port), '127.0.0.1');
    const received: Buffer[] = [];
    let total = 0;
    let announced = -1;
    let bodyStart = -1;
    const headersIn = new Promise<void>((done) => {
      socket.on('data', (d: Buffer) => {
        received.push(d);
        total += d.length;
        // Once the headers are found, later chunks only add to the total, which spares joining
        // megabytes again on each one.
        if (bodyStart >= 0) return;
        const soFar = Buffer.concat(received);
        const end = soFar.indexOf('\r\n\r\n');
        if (end < 0) return;
        // The blank line takes four bytes: if it starts at offset 300, the body starts at 304.
        // Since total also counts the headers, total - bodyStart is the number of body bytes
        // received.
        bodyStart = end + 4;
        // A missing header gives NaN, which ends the wait below at once and fails the comparison
        // with the expected size.
        announced = Number(/content-length: (\d+)/i.exec(soFar.subarray(0, end).toString())?.[1]);
        // Reading stops before the test goes on, so the server is held up by full buffers with
        // most of the file unsent when the rewrite happens.
        socket.pause();
        done();
      });
    });
    // HTTP/1.1 keeps the connection open after the answer, so surplus bytes would still arrive on
    // it.
    socket.write(`GET /${rel} HTTP/1.1\r\nHost: localhost\r\nAccept-Encoding: identity\r\n\r\n`);
    await headersIn;
    // The new content is 16 MiB longer. A server that read to the end of the file would send more
    // than the 32 MiB it announced.
    fs.writeFileSync(file, Buffer.alloc(48 * 1024 * 1024, 'b'));
    socket.resume();
    // The limit turns an answer that stops short into a failed assertion instead of an endless
    // wait.
    const deadline = Date.now() + 20_000;
    while (total - bodyStart < announced && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 20));
    // anything past the body would be read as the start of the next answer
    await new Promise((r) => setTimeout(r, 300));
    socket.destroy();
    fs.rmSync(file);
    assert.equal(announced, 32 * 1024 * 1024);
    // Equality catches both directions: a body cut short and one that runs over.
    assert.equal(total - bodyStart, announced);
  });

  it('draws the pictures the replies point at as PNG', async () => {
    const config = await t.call('GET', '/api/app-config/?key=app_program_display', {
      token: await t.signIn('siti@example.com'),
    });
    // The setting's value is itself a JSON string inside the JSON reply, so it is parsed a second
    // time.
    const cells = JSON.parse((config.json.data as { value: string }).value) as {
      show: boolean;
      icon: string;
      screen: string;
    }[];
    assert.ok(cells.some((c) => !c.show));
    assert.ok(cells.some((c) => c.screen === 'SubscriptionPackage'));
    for (const url of [
      cells[0].icon,
      `${t.base}/images/avatar/teacher-1.png`,
      `${t.base}/images/banner/promo-1.png`,
    ]) {
      const r = await fetch(url);
      assert.equal(r.headers.get('content-type'), 'image/png', url);
      const bytes = Buffer.from(await r.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; the first byte, which is not a letter, is
      // skipped.
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
    // The encoded slash keeps "../" inside the picture's name, and such a name must be not found
    // rather than drawn.
    assert.equal((await fetch(`${t.base}/images/avatar/..%2fx.png`)).status, 404);
  });
});

describe('test-mode routes', () => {
  it('records analytics events and lists them in test mode', async () => {
    await t.call('POST', '/sandbox/analytics', { body: { name: 'register_account_done' } });
    // The empty name must be refused and also leave no trace: the list below expects the first
    // event alone. It also relies on no earlier test having recorded one.
    const bad = await t.call('POST', '/sandbox/analytics', { body: { name: '' } });
    assert.equal(bad.status, 400);
    const list = await t.call('GET', '/sandbox/analytics');
    assert.deepEqual(
      (list.json.events as { name: string }[]).map((e) => e.name),
      ['register_account_done'],
    );
  });

  it('has no reset route outside test mode', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-sandbox-'));
    // Built directly, because startSandbox turns test mode on unless told otherwise, and the
    // default is what is under test here.
    const plain = await createSandbox({ dbPath: path.join(dir, 's.db') });
    try {
      const base = await plain.listen(0);
      assert.equal((await fetch(`${base}/sandbox/reset`, { method: 'POST' })).status, 404);
      assert.equal((await fetch(`${base}/sandbox/analytics`)).status, 404);
    } finally {
      // Runs even when an assertion fails, so the second server does not outlive its test.
      await plain.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reset puts the seeded data back', async () => {
    const siti = await t.signIn('siti@example.com');
    await t.call('POST', '/api/user/update/profile', {
      token: siti,
      body: { name: 'Changed', phone: '6281234567890' },
    });
    await t.call('POST', '/sandbox/reset');
    // Read straight from the table, so the check depends neither on a route nor on a token from
    // before the reset.
    const row = t.sandbox.ctx.db.prepare('SELECT name FROM users WHERE id = 1').get() as { name: string };
    assert.equal(row.name, 'Siti Rahmawati');
  });
});
