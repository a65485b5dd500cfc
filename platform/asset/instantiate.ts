import { Node } from '../core/Node';
import type { Component } from '../core/Component';
import { AssetRef, type NodeData, NodeRef } from './prefabData';
import type { Prefab } from './Prefab';

/**
 * A fresh node tree from a prefab, with every component property set. The tree is not in the scene, so
 * `onLoad` runs only once it is added under an active node.
 */
export function instantiate(prefab: Prefab): Node {
  const pending: [Component, [string, unknown][]][] = [];
  const root = build(prefab.data.root, pending);
  // properties last, so references reach every node of the new tree
  for (const [comp, props] of pending) {
    const target = comp as unknown as Record<string, unknown>;
    for (const [key, value] of props) target[key] = materialize(value, root);
  }
  return root;
}

function build(d: NodeData, pending: [Component, [string, unknown][]][]): Node {
  const n = new Node(d.name);
  if (d.active === false) n.active = false;
  if (d.position) n.setPosition(d.position[0], d.position[1]);
  if (d.size) n.setContentSize(d.size[0], d.size[1]);
  if (d.anchor) n.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.scale) n.setScale(d.scale[0], d.scale[1]);
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color) n.color = d.color;
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  for (const c of d.components) {
    const comp = n.addComponent(c.cls);
    if (c.props.length) pending.push([comp, c.props]);
  }
  for (const c of d.children) n.addChild(build(c, pending));
  return n;
}

/** Plain values are copied, so no two instances share an array or object. */
function materialize(v: unknown, root: Node): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof NodeRef) {
    let n = root;
    for (const i of v.indices) n = n.children[i];
    return v.component === null ? n : n.getComponent(v.component);
  }
  if (v instanceof AssetRef) return v.asset;
  if (Array.isArray(v)) return v.map((x) => materialize(x, root));
  const out: Record<string, unknown> = {};
  for (const k in v) out[k] = materialize((v as Record<string, unknown>)[k], root);
  return out;
}
