/*
 * Checks that a canvas ends up with the Canvas 2D renderer when that is wanted or WebGL fails,
 * using a fake canvas that logs each context kind requested.
 */
import { describe, expect, it } from 'vitest';
import { CanvasRenderer } from './CanvasRenderer';
import { createRenderer } from './createRenderer';
import { LabelBitmaps } from './LabelBitmaps';
import { RecordingContext } from './RecordingContext';

describe('picking a renderer for a canvas', () => {
  it.each([
    // wanted, what the canvas answers for 'webgl', contexts asked for
    ['canvas', 'never asked', ['2d']],
    ['webgl', 'null', ['webgl', '2d']],
    ['webgl', 'throws', ['webgl', '2d']],
    ['webgl', 'lost', ['webgl', '2d']],
  ] as const)('wanting %s when WebGL %s: Canvas 2D', (wanted, webgl, asked) => {
    const kinds: string[] = [];
    const canvas = {
      getContext(kind: string) {
        // Logged before any throw, so a failed request still counts.
        kinds.push(kind);
        if (kind === '2d') return new RecordingContext();
        if (webgl === 'throws') throw new Error('blocked');
        // Non-null but lost: webglContext calls only isContextLost before turning it down.
        if (webgl === 'lost') return { isContextLost: () => true };
        return null;
      },
    };
    const r = createRenderer(canvas, wanted, {}, new LabelBitmaps(() => new RecordingContext()), () => new RecordingContext());
    expect(r).toBeInstanceOf(CanvasRenderer);
    // A real canvas keeps its first context's kind, so wanting 'canvas' must never request
    // 'webgl'.
    expect(kinds).toEqual(asked);
  });
});
