// Loaded only when the page is opened with `?test`: lets the benchmark and the browser tests open a level
// and replay its winning path (`walkthrough.ts` of its folder), and measures script time per frame.
import type { PlatformServices } from '../../platform/services';
import type { Node } from '../../platform/core/Node';
import { Label } from '../../platform/ui';
import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { LevelConfig } from './data/LevelConfig';

interface WalkStep {
  tap?: string; drag?: string; swipe?: string; press?: string; text?: string;
  to?: string | readonly [number, number]; seconds?: number; wait: number;
}
interface Walkthrough { LEVEL_ROOT: string; walkthrough: readonly WalkStep[] }

const walkthroughs = import.meta.glob<Walkthrough>('../levels/**/walkthrough.ts');

export function exposeGameForTests(services: PlatformServices): void {
  const { game } = services;
  const costs: number[] = [];
  const tick = game.tick.bind(game);
  game.tick = (dt: number) => {
    const t0 = performance.now();
    tick(dt);
    costs.push(performance.now() - t0);
    if (costs.length > 20000) costs.splice(0, 10000);
  };

  const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
  const waitGame = async (seconds: number) => {
    const end = game.elapsed + seconds;
    while (game.elapsed < end) await nextFrame();
  };
  let touchId = 1000;
  const centre = (n: Node) => n.convertToWorldSpaceAR(n.getSelfRect().center);
  const gesture = async (from: { x: number; y: number }, to: { x: number; y: number }, frames: number, holdFrames = 0) => {
    const id = touchId++;
    game.input.push({ phase: 'start', id, x: from.x, y: from.y });
    await nextFrame();
    for (let i = 0; i < holdFrames; i++) await nextFrame();
    for (let i = 1; i <= frames; i++) {
      game.input.push({ phase: 'move', id, x: from.x + ((to.x - from.x) * i) / frames, y: from.y + ((to.y - from.y) * i) / frames });
      await nextFrame();
    }
    game.input.push({ phase: 'end', id, x: to.x, y: to.y });
    await nextFrame();
  };

  const walkthroughOf = async (bundle: string): Promise<Walkthrough> => {
    const key = Object.keys(walkthroughs).find((p) => p.split('/').slice(-2)[0] === bundle);
    if (!key) throw new Error(`no walkthrough for ${bundle}`);
    return walkthroughs[key]();
  };
  const walkOf = async (bundle: string) => (await walkthroughOf(bundle)).walkthrough;

  const levelRoot = (name: string): Node | null => {
    const area = game.scene.findDescendant('gamePanel');
    return area ? area.findDescendant(name) : null;
  };

  const bridge = {
    /** Start-up marks (ms from navigation) that the page entry puts when the screens are first drawn. */
    get marks(): Record<string, number> {
      return Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]));
    },
    /** Script time per frame (ms) since the last reset. */
    frameStats() {
      const s = [...costs].sort((a, b) => a - b);
      const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
      return { frames: s.length, mean: s.reduce((a, b) => a + b, 0) / (s.length || 1), p50: at(0.5), p95: at(0.95), max: s[s.length - 1] ?? 0 };
    },
    resetFrameStats() { costs.length = 0; },
    /** Bundles of this build that have a winning path, with their first play position. */
    levels() {
      return Object.keys(walkthroughs).map((p) => p.split('/').slice(-2)[0]).map((bundle) => ({
        bundle,
        position: LevelConfig.levelArr.findIndex((i) => LevelConfig.config[i]?.bundle === bundle),
      }));
    },
    /** Opens the level at a play position as a tile does (through the level-loading overlay). */
    async openLevel(position: number, rootName: string) {
      const info = LevelConfig.config[LevelConfig.levelArr[position]];
      void qz.panelRouter.show({ panel: PanelConfigs.loadResPanel, data: { levelIndex: position, info } });
      for (let i = 0; i < 600; i++) {
        if (levelRoot(rootName)?.activeInHierarchy) return true;
        await nextFrame();
      }
      return false;
    },
    /** Replays a level's winning path with synthetic touches; resolves when the victory dialog is up. */
    async playWalkthrough(bundle: string) {
      const steps = await walkOf(bundle);
      for (let i = 0; i < steps.length; i++) {
        const s = await bridge.walkStep(bundle, i);
        if (s.kind !== 'wait') await gesture(s.fromWorld, s.toWorld, s.kind === 'drag' ? 8 : s.kind === 'swipe' ? 4 : 0, s.kind === 'press' ? Math.round(s.seconds * 60) : 0);
        await waitGame(s.wait);
      }
      return !!game.scene.findDescendant('victoryPanel')?.activeInHierarchy;
    },
    /** Step i of a level's winning path as points, in world units and in window pixels, taken now. */
    async walkStep(bundle: string, i: number) {
      const w = await walkthroughOf(bundle);
      const root = levelRoot(w.LEVEL_ROOT);
      if (!root) throw new Error(`${bundle} is not open`);
      const at = (path: string) => {
        const n = root.getChildByPath(path);
        if (!n) throw new Error(`no node ${path} under ${root.name}`);
        return n;
      };
      const s = w.walkthrough[i];
      let kind: 'tap' | 'drag' | 'swipe' | 'press' | 'wait' = 'wait';
      let from = { x: 0, y: 0 };
      let to = from;
      if (s.tap) {
        let n = at(s.tap);
        if (s.text) n = n.children.find((c) => (c.getComponent(Label) ?? c.children[0]?.getComponent(Label))?.string === s.text) ?? n;
        kind = 'tap'; from = to = centre(n);
      } else if (s.drag) {
        kind = 'drag'; from = centre(at(s.drag)); to = centre(at(s.to as string));
      } else if (s.swipe) {
        const [dx, dy] = s.to as readonly [number, number];
        kind = 'swipe'; from = centre(at(s.swipe)); to = { x: from.x + dx, y: from.y + dy };
      } else if (s.press) {
        kind = 'press'; from = to = centre(at(s.press));
      }
      const win = (p: { x: number; y: number }) => game.view.worldToWindow(p.x, p.y);
      return { kind, fromWorld: from, toWorld: to, from: win(from), to: win(to), seconds: s.seconds ?? 0, wait: s.wait, steps: w.walkthrough.length };
    },
  };
  (globalThis as Record<string, unknown>).__bench = bridge;
}

