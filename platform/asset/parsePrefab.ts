/*
 * Turns a prefab's raw JSON into checked node data in two passes. First readNode walks the tree,
 * and readValue swaps reference objects for NodeRef and AssetRef markers, gathering them in a
 * context shared by the whole walk. Then resolveNodeRef turns each node path into child indices,
 * which needs the finished tree. Faults are thrown with a node path, and parsePrefab puts the file
 * name in front. Component classes are looked up by name, so they must be registered before a
 * prefab is parsed.
 */
import { Color } from '../core/math';
import { getComponentClass } from '../core/registry';
import { AssetRef, type AssetRefKind, type ComponentData, type NodeData, NodeRef, type PrefabData } from './prefabData';

/**
 * Any other key is an error, so a slip such as "positon" is reported instead of being ignored. A
 * new node setting must be added here as well as in readNode.
 */
const NODE_KEYS = new Set(['name', 'active', 'position', 'size', 'anchor', 'scale', 'angle', 'opacity', 'color', 'zIndex', 'components', 'children']);
/**
 * An object in a property value that has one of these keys is read as an asset reference, so plain
 * data cannot use them as keys.
 */
const ASSET_KINDS: AssetRefKind[] = ['frame', 'clip', 'atlas', 'prefab', 'particle'];

class PrefabError extends Error {}

/**
 * Checks a prefab's JSON and turns it into node data with its references marked. Every fault is reported
 * with the file and the path of names of the node it sits on.
 */
export function parsePrefab(json: unknown, file: string): PrefabData {
  const assets: AssetRef[] = [];
  const nodeRefs: NodeRef[] = [];
  let root: NodeData;
  try {
    root = readNode(json, '', { assets, nodeRefs });
    // Waits for the full tree, because a component is read before its node's children and may
    // point at one of them.
    for (const r of nodeRefs) resolveNodeRef(root, r);
  } catch (e) {
    // Only faults in the prefab's content get the file name; other errors pass through unchanged.
    if (e instanceof PrefabError) throw new Error(`${file}: ${e.message}`);
    throw e;
  }
  return { root, assets };
}

/**
 * The AssetRef objects collected here are the same ones that sit in the props, so an asset filled
 * in through the list shows up in the property values too.
 */
interface Ctx { assets: AssetRef[]; nodeRefs: NodeRef[] }

/**
 * The `never` return type lets the compiler narrow a value after each failed check, which is why
 * callers need no `return`.
 */
function fail(at: string, msg: string): never {
  throw new PrefabError(`node "${at}": ${msg}`);
}

function readNode(v: unknown, parentPath: string, ctx: Ctx): NodeData {
  if (!isObject(v)) fail(parentPath || '(root)', 'a node must be an object');
  const name = v.name;
  // Built before the name is checked, so a nameless node under "Root/map" is reported as
  // "Root/map/undefined".
  const at = parentPath ? `${parentPath}/${String(name)}` : String(name);
  if (typeof name !== 'string' || !name) fail(at, 'needs a "name" text');
  for (const k of Object.keys(v)) if (!NODE_KEYS.has(k)) fail(at, `unknown key "${k}"`);

  const n: NodeData = { name, components: [], children: [] };
  if (v.active !== undefined) {
    if (typeof v.active !== 'boolean') fail(at, '"active" must be true or false');
    n.active = v.active;
  }
  if (v.position !== undefined) n.position = pair(v.position, at, 'position');
  if (v.size !== undefined) n.size = pair(v.size, at, 'size');
  if (v.anchor !== undefined) n.anchor = pair(v.anchor, at, 'anchor');
  // One number sets both axes: 2 becomes [2, 2]. Anything else must be a pair.
  if (v.scale !== undefined) n.scale = typeof v.scale === 'number' && Number.isFinite(v.scale) ? [v.scale, v.scale] : pair(v.scale, at, 'scale');
  if (v.angle !== undefined) n.angle = num(v.angle, at, 'angle');
  if (v.opacity !== undefined) {
    n.opacity = num(v.opacity, at, 'opacity');
    if (n.opacity < 0 || n.opacity > 255) fail(at, '"opacity" must be from 0 to 255');
  }
  if (v.zIndex !== undefined) n.zIndex = num(v.zIndex, at, 'zIndex');
  if (v.color !== undefined) {
    if (typeof v.color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(v.color)) fail(at, '"color" must be "#rrggbb"');
    n.color = Color.fromHex(v.color);
  }
  if (v.components !== undefined) {
    if (!Array.isArray(v.components)) fail(at, '"components" must be a list');
    n.components = v.components.map((c) => readComponent(c, at, ctx));
  }
  if (v.children !== undefined) {
    if (!Array.isArray(v.children)) fail(at, '"children" must be a list');
    n.children = v.children.map((c) => readNode(c, at, ctx));
  }
  return n;
}

function readComponent(v: unknown, at: string, ctx: Ctx): ComponentData {
  if (!isObject(v)) fail(at, 'a component must be an object');
  for (const k of Object.keys(v)) if (k !== 'type' && k !== 'props') fail(at, `unknown component key "${k}"`);
  if (typeof v.type !== 'string') fail(at, 'a component needs a "type" text');
  const cls = getComponentClass(v.type);
  if (!cls) fail(at, `unknown component type "${v.type}"`);
  const props: [string, unknown][] = [];
  if (v.props !== undefined) {
    if (!isObject(v.props)) fail(at, `props of ${v.type} must be an object`);
    for (const [key, value] of Object.entries(v.props)) props.push([key, readValue(value, at, ctx)]);
  }
  return { type: v.type, cls, props };
}

/** Plain JSON stays as it is; reference objects become NodeRef / AssetRef markers. */
function readValue(v: unknown, at: string, ctx: Ctx): unknown {
  if (Array.isArray(v)) return v.map((x) => readValue(x, at, ctx));
  if (!isObject(v)) return v;
  // The presence of the key decides, whatever its value, so `{ node: 5 }` fails and is not kept as
  // plain data.
  if ('node' in v) {
    for (const k of Object.keys(v)) if (k !== 'node' && k !== 'component') fail(at, `unknown key "${k}" in a node reference`);
    if (typeof v.node !== 'string') fail(at, 'a node reference needs a "node" path text');
    if (v.component !== undefined && typeof v.component !== 'string') fail(at, '"component" of a node reference must be a text');
    const ref = new NodeRef(v.node, (v.component as string | undefined) ?? null, at);
    ctx.nodeRefs.push(ref);
    return ref;
  }
  const kind = ASSET_KINDS.find((k) => k in v);
  if (kind) {
    for (const k of Object.keys(v)) if (k !== kind && k !== 'bundle') fail(at, `unknown key "${k}" in a ${kind} reference`);
    const path = v[kind];
    if (typeof path !== 'string' || !path) fail(at, `a ${kind} reference needs a path text`);
    if (v.bundle !== undefined && (typeof v.bundle !== 'string' || !v.bundle)) fail(at, '"bundle" of a reference must be a text');
    const ref = new AssetRef(kind, path, (v.bundle as string | undefined) ?? null, at);
    ctx.assets.push(ref);
    return ref;
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = readValue(x, at, ctx);
  return out;
}

/**
 * Follows the path from the root, whose own name is not part of it. An empty path gives no indices
 * and so means the root itself; empty parts from extra slashes are dropped.
 */
function resolveNodeRef(root: NodeData, r: NodeRef): void {
  const indices: number[] = [];
  let n = root;
  for (const part of r.path.split('/').filter(Boolean)) {
    // Among siblings with the same name the first one wins; the later ones cannot be reached by
    // path.
    const i = n.children.findIndex((c) => c.name === part);
    if (i < 0) fail(r.nodePath, `reference "${r.path}" finds no node (no "${part}" under "${n.name}")`);
    indices.push(i);
    n = n.children[i];
  }
  if (r.component !== null) {
    const want = getComponentClass(r.component);
    if (!want) fail(r.nodePath, `unknown component type "${r.component}" in reference "${r.path}"`);
    // A subclass also satisfies the reference, as instances of it are instances of the wanted
    // class.
    const has = n.components.some((c) => c.cls === want || c.cls.prototype instanceof want);
    if (!has) fail(r.nodePath, `reference "${r.path}" has no ${r.component} component`);
  }
  r.indices = indices;
}

function pair(v: unknown, at: string, key: string): [number, number] {
  // The finite check matters even for parsed JSON, where a number like 1e999 becomes Infinity.
  if (!Array.isArray(v) || v.length !== 2 || !v.every((x) => typeof x === 'number' && Number.isFinite(x))) fail(at, `"${key}" must be [number, number]`);
  return [v[0], v[1]];
}

function num(v: unknown, at: string, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(at, `"${key}" must be a number`);
  return v;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
