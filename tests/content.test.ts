/*
 * Checks the asset folder as it lies on disk, without starting the game. While the module loads,
 * it lists every file, groups pictures and sounds by the bundle that holds them, collects the
 * asset names quoted in scripts and parses the prefabs. The tests then filter these lists for
 * offenders and compare them with an empty array, so a failure prints the file and the name or
 * size at fault.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Every clip and picture a script names must exist, or the game goes silent or blank without a word.
const root = path.resolve(__dirname, '..');
const assets = path.join(root, 'assets');

function walk(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir)) {
    const p = path.join(dir, e);
    if (statSync(p).isDirectory()) walk(p, out); else out.push(p);
  }
  return out;
}

const files = walk(assets);
const bundleDirs = files.filter((f) => path.basename(f) === 'bundle.json').map((f) => path.dirname(f));
/**
 * The longest matching folder wins, so a file in a bundle nested in another belongs to the inner
 * one. The added separator keeps `levels/a` from claiming files of `levels/ab`. Gives undefined
 * for a file outside every bundle.
 */
const bundleOf = (file: string) => bundleDirs.filter((d) => file.startsWith(d + path.sep)).sort((a, b) => b.length - a.length)[0];
/** Asset paths without extension, per bundle folder ("music/button"). */
const assetsIn = new Map(bundleDirs.map((d) => [d, new Set(files
  .filter((f) => bundleOf(f) === d && /\.(png|jpg|webp|svg|mp3|ogg|wav)$/.test(f))
  .map((f) => path.relative(d, f).split(path.sep).join('/').replace(/\.[^.]+$/, '')))]));
const anywhere = new Set([...assetsIn.values()].flatMap((s) => [...s]));

/**
 * Dropping scripts outside a bundle here is what makes the `bundleOf(f)!` below hold.
 */
const scripts = files.filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && bundleOf(f));
const named = scripts.flatMap((f) => {
  const text = readFileSync(f, 'utf8');
  // Only a whole quoted name with one folder level counts: 'music/button' is found, while
  // 'music/a/b' or a name put together at run time is not.
  return [...text.matchAll(/['"`]((?:music|images)\/[A-Za-z0-9_\-]+)['"`]/g)].map((m) => ({ file: path.relative(root, f), asset: m[1], bundle: bundleOf(f)! }));
});

const prefabs = files.filter((f) => f.endsWith('.prefab.json')).map((f) => ({ file: path.relative(root, f), data: JSON.parse(readFileSync(f, 'utf8')) }));
/**
 * Looks at the node's own components only, not at its children's.
 */
const blocks = (n: { components?: { type: string }[] }) => (n.components ?? []).some((c) => c.type === 'BlockInputEvents');
/** The widest screen the game supports, in scene units. */
const WIDEST = 1000;
/** The narrowest: a 20:9 phone shows 600 of the 750 design units. */
const NARROWEST = 600;

interface PrefabNode {
  name: string; position?: number[]; size?: number[]; anchor?: number[]; scale?: number | number[];
  components?: { type: string; props?: { spriteFrame?: { frame?: string } } }[]; children?: PrefabNode[];
}
const isControl = (n: PrefabNode) => (n.components ?? []).some((c) => c.type === 'Button' || c.type === 'Toggle');
const isFrame = (n: PrefabNode) => (n.components ?? []).some((c) => /_frame$/.test(c.props?.spriteFrame?.frame ?? ''));

/**
 * Buttons and toggles (with everything on them) and dialog frames, each with its left and right edge in
 * the prefab root's space (no prefab here rotates them).
 */
function controlsAndFrames(n: PrefabNode, path = '', x = 0, scale = 1, within = false): { path: string; left: number; right: number }[] {
  // A position is scaled by the ancestors alone, a size by the node's own scale as well. Under a
  // parent at 0 with scale 0.5, a node at 100 with size 200 and a centred anchor sits at 50, is
  // 100 wide and spans 0 to 100.
  const s = Array.isArray(n.scale) ? n.scale[0] : n.scale ?? 1;
  const at = x + (n.position?.[0] ?? 0) * scale;
  const w = (n.size?.[0] ?? 0) * scale * s;
  const ax = n.anchor?.[0] ?? 0.5;
  const here = `${path}/${n.name}`;
  // Passed down to the children, so a label sticking out of a button is caught too. A frame does
  // not pass it on: what lies in a frame is listed only if it is a control or a frame itself.
  const counts = within || isControl(n);
  const own = counts || isFrame(n) ? [{ path: here, left: at - w * ax, right: at + w * (1 - ax) }] : [];
  return [...own, ...(n.children ?? []).flatMap((c) => controlsAndFrames(c, here, at, scale * s, counts))];
}

describe('content', () => {
  it('finds the bundles and the names their scripts use', () => {
    // These floors keep the later tests from passing on empty lists, should the folders move or
    // the pattern stop matching.
    expect(bundleDirs.length).toBeGreaterThan(8);
    expect(named.length).toBeGreaterThan(50);
  });

  it('every clip and picture a script names exists in its own bundle or a shared one', () => {
    // A name found in any bundle passes here; the next test is stricter for levels.
    const missing = named.filter((n) => !assetsIn.get(n.bundle)!.has(n.asset) && !anywhere.has(n.asset));
    expect(missing.map((m) => `${m.file}: ${m.asset}`)).toEqual([]);
  });

  it('a level names only its own clips and pictures, or the shared sounds', () => {
    const shared = assetsIn.get(path.join(assets, 'resources'))!;
    const levels = named.filter((n) => n.bundle.includes(`${path.sep}levels${path.sep}`));
    const foreign = levels.filter((n) => !assetsIn.get(n.bundle)!.has(n.asset) && !shared.has(n.asset));
    expect(foreign.map((m) => `${m.file}: ${m.asset}`)).toEqual([]);
  });

  it('every panel that blocks touches covers the widest screen, so nothing beside it takes a tap', () => {
    const panels = prefabs.filter((p) => p.file.includes('/prefabs/') && blocks(p.data));
    expect(panels.length).toBeGreaterThan(10);
    // Written as a negated `>=` so that a panel without a size, where the comparison is false, is
    // reported as well.
    const narrow = panels.filter((p) => !(p.data.size?.[0] >= WIDEST && p.data.size?.[1] >= 1334));
    expect(narrow.map((p) => `${p.file}: ${p.data.size}`)).toEqual([]);
  });

  it('every button and dialog frame of the screens and dialogs lies inside the narrowest screen', () => {
    const panels = prefabs.filter((p) => p.file.includes('/prefabs/'));
    const parts = panels.flatMap((p) => controlsAndFrames(p.data).map((c) => ({ ...c, file: p.file })));
    expect(parts.filter((c) => c.path.endsWith('/frame')).length).toBeGreaterThan(8);
    // x is 0 at the middle of the screen, so the limits are -300 and 300: a centred button 200
    // wide at x 210 reaches 310 and is reported.
    const out = parts.filter((c) => c.left < -NARROWEST / 2 || c.right > NARROWEST / 2);
    expect(out.map((c) => `${c.file}: ${c.path} ${Math.round(c.left)}..${Math.round(c.right)}`)).toEqual([]);
  });

  it('every level has its input lock as the root\'s last child, blocking touches across the widest screen', () => {
    const levels = prefabs.filter((p) => p.file.includes('/levels/'));
    expect(levels.length).toBeGreaterThan(0);
    const wrong = levels.filter((p) => {
      const last = p.data.children?.[p.data.children.length - 1];
      // A level without children has no `last` and counts as wrong.
      return !last || last.name !== 'eventLock' || !blocks(last) || !(last.size?.[0] >= WIDEST);
    });
    expect(wrong.map((p) => p.file)).toEqual([]);
  });
});
