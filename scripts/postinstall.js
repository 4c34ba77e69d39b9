const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');

// Fixes to installed libraries (patches/) that their releases lack. A patch that no longer applies,
// or was made for another version, stops the install: the fix must be looked at again, not lost.
try {
  execFileSync(process.execPath, [require.resolve('patch-package'), '--error-on-fail', '--error-on-warn'], {
    cwd: root,
    stdio: 'inherit',
  });
} catch {
  // patch-package has said why.
  process.exit(1);
}

// The web QR scanner's decoder would otherwise be fetched from a CDN; ship it from our own site.
const source = path.join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
const target = path.join(root, 'public', 'zxing_reader.wasm');

if (fs.existsSync(source)) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(source, target);
}
