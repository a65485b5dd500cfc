import type { Node } from '../core/Node';

/** Keeps detached nodes for reuse. */
export class NodePool {
  private readonly nodes: Node[] = [];

  /** Takes the node out of its parent and keeps it. A node already kept, or on its way out, is not kept. */
  put(node: Node): void {
    if (!node.isValid || node.isDying || this.nodes.includes(node)) return;
    node.removeFromParent();
    this.nodes.push(node);
  }

  /** The node kept last, or null when the pool is empty. */
  get(): Node | null {
    for (let n = this.nodes.pop(); n; n = this.nodes.pop()) {
      // a kept node can still be destroyed by whoever holds it; never hand one out
      if (n.isValid && !n.isDying) return n;
    }
    return null;
  }

  size(): number { return this.nodes.length; }

  /** Destroys every kept node. */
  clear(): void {
    for (const n of this.nodes.splice(0)) n.destroy();
  }
}
