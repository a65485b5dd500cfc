// The Chromium for the browser tests and the benchmark: CHROMIUM_PATH when set, else the one that the npm
// package @sparticuz/chromium ships, so every machine runs the same version and needs nothing but npm.
import { existsSync, lchownSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const CHROMIUM_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
];

/**
 * With `gpu`, the page is composited by the GPU process (on SwiftShader, the software GPU the package
 * ships) as on a phone, instead of in software: a software compositor reads every WebGL frame back on
 * the page's main thread, which no phone does. The 2D canvas stays unaccelerated, drawn on the main
 * thread as in the default browser, so Canvas 2D costs there what it costs in the tests.
 */
export const GPU_ARGS = [
  ...CHROMIUM_ARGS.filter((a) => a !== '--disable-gpu'),
  '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-accelerated-2d-canvas',
];

export async function launchChromium({ gpu = false } = {}) {
  return chromium.launch({ executablePath: await chromiumPath(), headless: true, args: gpu ? GPU_ARGS : CHROMIUM_ARGS });
}

export async function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  return packagedChromium();
}

/**
 * The package keeps its browser brotli-packed and unpacks it into os.tmpdir(), where it would take any
 * `chromium` it finds there, whole or not and whoever put it there. So unpack into a fresh folder of our
 * own and move that into the project's cache in one rename: a run cut short or one running alongside
 * never leaves a half-written browser to be picked up later.
 */
async function packagedChromium() {
  const pkgDir = path.resolve(fileURLToPath(import.meta.resolve('@sparticuz/chromium')), '../../..');
  const { version } = JSON.parse(readFileSync(path.join(pkgDir, 'package.json'), 'utf8'));
  const cache = path.join(root, 'node_modules', '.cache', 'chromium');
  const dir = path.join(cache, version);
  const exe = path.join(dir, 'chromium');
  if (existsSync(exe)) return exe;

  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(path.join(cache, 'unpacking-'));
  const { default: pack } = await import('@sparticuz/chromium');
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = work;
  try {
    const unpacked = await pack.executablePath();
    if (unpacked !== path.join(work, 'chromium')) throw new Error(`@sparticuz/chromium unpacked to ${unpacked}, not ${work}`);
    // Run as root, tar keeps the archive's owners, which are other accounts of this machine.
    if (process.getuid?.() === 0) ownTree(work, 0, process.getgid());
    try {
      renameSync(work, dir);
    } catch (e) {
      if (!existsSync(exe)) throw e;
    }
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
    rmSync(work, { recursive: true, force: true });
  }
  return exe;
}

function ownTree(p, uid, gid) {
  lchownSync(p, uid, gid);
  for (const e of readdirSync(p, { withFileTypes: true })) {
    if (e.isDirectory()) ownTree(path.join(p, e.name), uid, gid);
    else lchownSync(path.join(p, e.name), uid, gid);
  }
}
