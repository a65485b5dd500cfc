/*
 * Checks when UploadQueue uploads a picture, when its load resolves and who closes the decoded
 * copy. A fake clock moves only during uploads, so the time spent against the budget is exact, and
 * deferred tasks run only on request, which lets a test look at the queue between a frame and its
 * drain.
 */
import { describe, expect, it } from 'vitest';
import { UploadQueue } from './UploadQueue';
import type { TexSource } from './TextureCache';

/** Uploads that take `cost` ms each on a fake clock; tasks asked for later run when `runLater` is called. */
function setup(cost = 5, budget = 8) {
  let t = 0;
  const uploaded: string[] = [];
  const tasks: (() => void)[] = [];
  const queue = new UploadQueue((key, source) => {
    uploaded.push(`${(key as unknown as { name: string }).name}${source === key ? '' : ' (bitmap)'}`);
    t += cost;
  }, () => t, budget, (fn) => tasks.push(fn));
  // The list is emptied before its tasks run, so a task asked for meanwhile waits for the next
  // call.
  const runLater = () => tasks.splice(0).forEach((f) => f());
  return { queue, uploaded, tasks, runLater };
}

const picture = (name: string) => ({ name, width: 4, height: 4 }) as unknown as TexSource;
function bitmap() {
  const b = { width: 4, height: 4, closed: false, close() { b.closed = true; } };
  return b;
}
/**
 * A timer fires after pending promise callbacks, so decodes that resolve at once have reached the
 * queue by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('uploading pictures ahead of their first draw', () => {
  it('uploads each once decoded while the budget lasts, the rest after the next frames, and lets each load go on once uploaded', async () => {
    const { queue, uploaded, tasks, runLater } = setup(5, 8);
    const bitmaps = [bitmap(), bitmap(), bitmap(), bitmap()];
    const ready: string[] = [];
    const loads = ['a', 'b', 'c', 'd'].map((n, i) => queue.add(picture(n), async () => bitmaps[i]).then(() => { ready.push(n); }));
    await flush();
    // 5 ms, then 10: over the budget of 8, so c and d wait, and so do their loads.
    expect(uploaded).toEqual(['a (bitmap)', 'b (bitmap)']);
    expect(ready).toEqual(['a', 'b']);
    queue.frame();
    queue.frame();
    // The second frame asks for no further task while the first one's drain is still pending.
    expect(tasks.length).toBe(1);
    runLater();
    await Promise.all(loads);
    expect(uploaded).toEqual(['a (bitmap)', 'b (bitmap)', 'c (bitmap)', 'd (bitmap)']);
    expect(ready).toEqual(['a', 'b', 'c', 'd']);
    expect(bitmaps.map((b) => b.closed)).toEqual([true, true, true, true]);
  });

  it('uploads one per frame when a single upload spends the budget', async () => {
    const { queue, uploaded, runLater } = setup(20, 8);
    for (const n of ['a', 'b', 'c']) void queue.add(picture(n));
    await flush();
    expect(uploaded).toEqual(['a']);
    // The drain uploads its first picture whatever it costs; at 20 ms of 8 the budget is then
    // gone, so c waits for another frame.
    queue.frame(); runLater();
    expect(uploaded).toEqual(['a', 'b']);
    queue.frame(); runLater();
    expect(uploaded).toEqual(['a', 'b', 'c']);
  });

  it('hands a waiting decoded copy to a draw that comes first, once', async () => {
    const { queue, uploaded, runLater } = setup(20, 8);
    const b = bitmap();
    const early = picture('early'), drawn = picture('drawn');
    // Spends the whole budget, so the next picture has to wait in the queue.
    await queue.add(early);
    const load = queue.add(drawn, async () => b);
    await flush();
    expect(queue.take(drawn)).toBe(b);
    expect(queue.take(drawn)).toBeNull();
    // Taking the copy resolved this load; otherwise the await would hang.
    await load;
    queue.frame(); runLater();
    expect(uploaded).toEqual(['early']);
  });

  it('uploads the picture itself when it cannot be decoded ahead', async () => {
    const { queue, uploaded } = setup();
    await queue.add(picture('svg'), () => Promise.reject(new Error('not decodable')));
    // No bitmap mark: after the failed decode the source is the picture itself.
    expect(uploaded).toEqual(['svg']);
  });

  it('given up (a lost context), frees the decoded copies still waiting', async () => {
    const { queue, uploaded } = setup(10, 8);
    const b = bitmap();
    await queue.add(picture('first'));
    const waiting = queue.add(picture('second'), async () => b);
    // Lets the decode finish first, as drop reaches only pictures already waiting.
    await flush();
    queue.drop();
    await waiting;
    expect([uploaded, b.closed, queue.size]).toEqual([['first'], true, 0]);
  });
});
