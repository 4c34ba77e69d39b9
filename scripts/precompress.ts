// Compresses a web export's text files once, when it is made: a `.br` (brotli at its best quality)
// and a `.gz` (gzip level 9) beside each, which the sandbox sends as they are stored. Compressing at
// full strength on every request would cost seconds; on the fly at a low level sends more bytes.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing: text, and the binary formats that carry no compression of their own. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|ico|ttf|otf|wasm)$/i;
/** Below this a compressed copy saves less than its headers and a lookup cost. */
export const MIN_BYTES = 1024;

export const ENCODED_SUFFIX = { br: '.br', gzip: '.gz' } as const;

export interface Precompressed {
  files: number;
  bytes: number;
  brBytes: number;
  gzipBytes: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

export const brotli = (data: Buffer): Buffer =>
  brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });

export const gzip = (data: Buffer): Buffer => gzipSync(data, { level: constants.Z_BEST_COMPRESSION });

/**
 * Writes the compressed copies of every compressible file in `webDir`. A copy that would not be
 * smaller than its file is not kept, so the file is then always sent as it is.
 */
export function precompress(webDir: string): Precompressed {
  const done: Precompressed = { files: 0, bytes: 0, brBytes: 0, gzipBytes: 0 };
  for (const file of filesUnder(webDir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    done.files++;
    done.bytes += data.length;
    for (const [encoding, compress] of [
      ['br', brotli],
      ['gzip', gzip],
    ] as const) {
      const target = file + ENCODED_SUFFIX[encoding];
      const packed = compress(data);
      if (packed.length < data.length) writeFileSync(target, packed);
      else rmSync(target, { force: true });
      done[encoding === 'br' ? 'brBytes' : 'gzipBytes'] += Math.min(packed.length, data.length);
    }
  }
  return done;
}
