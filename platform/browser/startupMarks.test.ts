/*
 * Ticks a game by hand through five frames and stores every mark with the frame count read at that
 * moment, so one expected list proves order, timing and the absence of repeats.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../core/Clock';
import { Game } from '../core/Game';
import { Node } from '../core/Node';
import { markWhenShown } from './startupMarks';

let game: Game | null = null;
afterEach(() => { game?.end(); game = null; });

describe('markWhenShown', () => {
  it('marks each name once, at the end of the first frame its node is active, and only then', () => {
    game = new Game(new ManualClock());
    const marks: [string, number][] = [];
    markWhenShown(game, ['first', 'second'], { mark: (name: string) => { marks.push([name, game!.frameCount]); return {} as PerformanceMark; } });
    const first = new Node('first');
    const holder = new Node('holder');
    const second = new Node('second');
    holder.active = false;
    holder.addChild(second);
    game.tick(1 / 60);
    game.scene.addChild(first);
    game.scene.addChild(holder);
    game.tick(1 / 60);
    game.tick(1 / 60);
    holder.active = true;
    game.tick(1 / 60);
    // Both names have left the waiting set by now, so switching this node off and on must add
    // nothing in frame 5.
    first.active = false;
    first.active = true;
    game.tick(1 / 60);
    expect(marks).toEqual([['first', 2], ['second', 4]]);
  });
});
