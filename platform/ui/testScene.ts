import { Game } from '../core/Game';
import { ManualClock } from '../core/Clock';
import { Node } from '../core/Node';
import type { Component } from '../core/Component';
import type { ComponentClass } from '../core/registry';

/** A fresh game with helpers to build nodes and send touches; events are handled at the next frame. */
export function testScene() {
  const game = new Game(new ManualClock());
  const box = (name: string, o: { x?: number; y?: number; w?: number; h?: number; parent?: Node } = {}): Node => {
    const n = new Node(name);
    n.setPosition(o.x ?? 0, o.y ?? 0);
    n.setContentSize(o.w ?? 100, o.h ?? 100);
    (o.parent ?? game.scene).addChild(n);
    return n;
  };
  const withComp = <T extends Component>(cls: ComponentClass<T>, name: string, o: Parameters<typeof box>[1] = {}): T =>
    box(name, o).addComponent(cls);
  const frame = (n = 1) => { for (let i = 0; i < n; i++) game.tick(1 / 60); };
  let nextId = 1;
  const touch = (phase: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 1) => {
    game.input.push({ phase, id, x, y });
    frame();
  };
  /** A finger from one point to another in `steps` moves, one frame each, then lifted there. */
  const drag = (from: [number, number], to: [number, number], o: { steps?: number; release?: 'end' | 'cancel' } = {}) => {
    const id = nextId++;
    const steps = o.steps ?? 6;
    touch('start', from[0], from[1], id);
    for (let i = 1; i <= steps; i++) touch('move', from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps, id);
    touch(o.release ?? 'end', to[0], to[1], id);
  };
  const tap = (x: number, y: number) => { const id = nextId++; touch('start', x, y, id); touch('end', x, y, id); };
  return { game, box, withComp, frame, touch, drag, tap };
}
