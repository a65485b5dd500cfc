// Makes a drawn picture as small as a flat placeholder allows: pngquant keeps the fewest palette colours
// that still look like the drawing, then zopflipng packs the pixels tighter. Both run as programs on
// temporary files (no shell), one picture at a time.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const SHRINK_PROGRAMS = [
  { name: 'pngquant', install: 'apt-get install pngquant' },
  { name: 'zopflipng', install: 'apt-get install zopfli' },
];

/** Quality pngquant must reach (0-100); it then uses as few colours as that allows. */
const QUALITY = 50;

function run(cmd, args) {
  return new Promise((resolve, reject) => {
    execFile(cmd, args, (err, _stdout, stderr) => (err ? reject(new Error(`${cmd} failed: ${stderr.trim() || err.message}`)) : resolve()));
  });
}

/** The smallest of the input and its shrunk forms. */
export async function shrinkPng(png) {
  const dir = mkdtempSync(join(tmpdir(), 'shrink-'));
  try {
    const input = join(dir, 'in.png');
    const quant = join(dir, 'quant.png');
    const packed = join(dir, 'packed.png');
    writeFileSync(input, png);
    await run('pngquant', ['--quality', `0-${QUALITY}`, '--speed', '1', '--strip', '--force', '--output', quant, input]);
    await run('zopflipng', ['-y', '--lossy_transparent', quant, packed]);
    return [png, readFileSync(quant), readFileSync(packed)].reduce((a, b) => (b.length < a.length ? b : a));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
