import type { PlatformServices } from '../services';
import type { Node } from '../core/Node';
import { WebGLRenderer } from '../render/WebGLRenderer';

/**
 * Opened with `?test`, the page lets browser tests find nodes and their window positions, so they can
 * press real pointer events at the right places.
 */
export function exposeForTests(services: PlatformServices): void {
  const { game } = services;
  const findByName = (name: string): Node | null => game.scene.findDescendant(name);
  const info = (n: Node | null) => {
    if (!n) return null;
    const w = n.convertToWorldSpaceAR(n.getSelfRect().center);
    const p = game.view.worldToWindow(w.x, w.y);
    // A label's text on the node or its first child, so tests can tell shuffled answers apart.
    const label = (n.getComponent('Label') ?? n.children[0]?.getComponent('Label')) as { string?: string } | null;
    return { x: p.x, y: p.y, active: n.activeInHierarchy, opacity: n.opacity, text: label?.string ?? null };
  };
  (globalThis as Record<string, unknown>).__game = {
    find: (path: string) => info(game.scene.getChildByPath(path)),
    findByName: (name: string) => info(findByName(name)),
    /** The children of a named node, each with its position and label text. */
    childrenOf: (name: string) => findByName(name)?.children.map((c) => ({ name: c.name, ...info(c)! })) ?? [],
    /** The node whose label reads `text` (a tile by its title). */
    findByText: (text: string) => {
      let found: Node | null = null;
      const walk = (n: Node) => {
        if (found || !n.activeInHierarchy) return;
        if ((n.getComponent('Label') as { string?: string } | null)?.string === text) { found = n; return; }
        n.children.forEach(walk);
      };
      walk(game.scene);
      return info(found);
    },
    /** Every button and toggle a finger can press now (shown, not covered, not masked), with its window centre. */
    pressable: () => {
      const out: { name: string; x: number; y: number }[] = [];
      const walk = (n: Node) => {
        if (!n.activeInHierarchy) return;
        if (n.getComponent('Button') || n.getComponent('Toggle')) {
          const w = n.convertToWorldSpaceAR(n.getSelfRect().center);
          if (game.input.hitTest(w) === n) out.push({ name: n.name, ...game.view.worldToWindow(w.x, w.y) });
        }
        n.children.forEach(walk);
      };
      walk(game.scene);
      return out;
    },
    elapsed: () => game.elapsed,
    frames: () => game.frameCount,
    /** The renderer drawing now and, for WebGL, the draw calls of the last frame. */
    renderer: () => (game.renderer instanceof WebGLRenderer ? { kind: 'webgl', drawCalls: game.renderer.drawCalls }
      : { kind: game.renderer ? 'canvas' : 'none', drawCalls: 0 }),
    audio: () => ({ musicPlaying: services.audio.isMusicPlaying(), musicVolume: services.audio.getMusicVolume(), effectsVolume: services.audio.getEffectsVolume() }),
  };
}
