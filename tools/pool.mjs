// Runs `work` on every item with at most `limit` at a time (the machine is shared; programs are heavy).
export async function pool(items, limit, work) {
  const queue = [...items];
  await Promise.all(Array.from({ length: Math.min(limit, queue.length) }, async () => {
    while (queue.length) await work(queue.shift());
  }));
}
