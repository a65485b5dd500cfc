/*
 * Checks the order, the receiver and the error handling of named events. Handlers append to a
 * list, so its content shows both who ran and when.
 */
import { describe, expect, it, vi } from 'vitest';
import * as engine from '../../../platform/core/engine';
import { EventManager } from './EventManager';

describe('named events', () => {
  it('runs handlers synchronously inside emit, in the order registered, with their target as this', () => {
    const ev = new EventManager();
    const seen: string[] = [];
    const owner = { name: 'game' };
    // A plain function, since an arrow function would ignore the target passed as `this`.
    ev.on('reset_game', function (this: typeof owner, p) { seen.push(`${this.name}:${p}`); }, owner);
    ev.on('reset_game', (p) => seen.push(`second:${p}`));
    ev.emit('reset_game', 7);
    // Stands last in the list only if both handlers ran before emit returned.
    seen.push('after');
    ev.emit('no_handlers');
    expect(seen).toEqual(['game:7', 'second:7', 'after']);
  });

  it('a handler that throws does not keep the next one from running', () => {
    const sink = vi.fn();
    engine.setErrorSink(sink);
    const ev = new EventManager();
    const seen: number[] = [];
    ev.on('update_level', () => { throw new Error('boom'); });
    ev.on('update_level', () => seen.push(1));
    ev.emit('update_level');
    expect(seen).toEqual([1]);
    expect(sink).toHaveBeenCalledOnce();
    // The sink is shared by the whole module, so errors after this test must not go on to its
    // mock.
    engine.setErrorSink((e) => console.error(e));
  });
});
