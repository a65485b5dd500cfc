import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { type BundleDir, scanBundles } from './bundleTable';

const TABLE = 'virtual:bundle-table';
const FILES = 'virtual:bundle-files/';
// The suffix names the file-list chunks "<bundle>.files-<hash>.js", apart from the script chunks.
const SUFFIX = '.files.js';

/** The bundle of the first screen, and the files of it that screen reads before it shows. */
export interface FirstScreen {
  bundle: string;
  /** Files of the bundle; a prefab among them brings the pictures of the bundle it names. */
  files: string[];
}

/**
 * Gives the page its bundle table (`virtual:bundle-table`): per bundle, a loader of its file list and of
 * its script, each a chunk of its own. The entry chunk so holds names and loaders only; a bundle's file
 * URLs arrive when the bundle is opened.
 * With `firstScreen`, the built page asks for that bundle's chunks and for the files its first screen
 * reads alongside the entry chunk (preload links), instead of one round trip after another.
 */
export function bundleTablePlugin(o: { root: string; firstScreen?: FirstScreen }): Plugin {
  const scan = () => new Map(scanBundles(o.root).map((b) => [b.name, b]));
  let viteRoot = process.cwd();
  return {
    name: 'bundle-table',
    configResolved(config) { viteRoot = config.root; },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !o.firstScreen) return undefined;
        const bundle = scan().get(o.firstScreen.bundle);
        if (!bundle) throw new Error(`no bundle "${o.firstScreen.bundle}" for the first screen`);
        return firstScreenLinks(bundle, o.firstScreen.files, ctx.bundle, viteRoot);
      },
    },
    resolveId(id) {
      return id === TABLE || id.startsWith(FILES) ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${TABLE}`) {
        const rows = [...scan().values()].map((b) => {
          const script = b.script ? `() => import(${JSON.stringify(join(b.dir, 'index.ts'))})` : 'null';
          return `  ${JSON.stringify(b.name)}: { files: () => import(${JSON.stringify(FILES + b.name + SUFFIX)}), script: ${script} },`;
        });
        return `export default {\n${rows.join('\n')}\n};\n`;
      }
      if (id.startsWith(`\0${FILES}`)) {
        const bundle = scan().get(id.slice(FILES.length + 1, -SUFFIX.length));
        if (!bundle) throw new Error(`no bundle for ${id.slice(1)}`);
        const imports = bundle.files.map((f, i) => `import f${i} from ${JSON.stringify(`${join(bundle.dir, f)}?url`)};`);
        const rows = bundle.files.map((f, i) => `  ${JSON.stringify(f)}: f${i},`);
        return `${imports.join('\n')}\nexport default {\n${rows.join('\n')}\n};\n`;
      }
      return null;
    },
  };
}

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** Preload links: the bundle's script and file-list chunks with what they import, and the first screen's files. */
function firstScreenLinks(bundle: BundleDir, files: string[], out: OutputBundle, viteRoot: string): HtmlTagDescriptor[] {
  const wanted = new Set<string>();
  for (const f of files) {
    if (!bundle.files.includes(f)) throw new Error(`the first screen reads ${f}, which bundle "${bundle.name}" does not have`);
    wanted.add(join(bundle.dir, f));
    if (f.endsWith('.prefab.json')) for (const pic of picturesOf(bundle, f)) wanted.add(join(bundle.dir, pic));
  }
  const facades = new Set([join(bundle.dir, 'index.ts'), `\0${FILES}${bundle.name}${SUFFIX}`]);
  const chunks = new Set<string>();
  const entry = new Set<string>();
  const addChunk = (name: string, into: Set<string>) => {
    const c = out[name];
    if (!c || c.type !== 'chunk' || into.has(name)) return;
    into.add(name);
    for (const i of c.imports) addChunk(i, into);
  };
  for (const c of Object.values(out)) if (c.type === 'chunk' && c.isEntry) addChunk(c.fileName, entry);
  for (const c of Object.values(out)) if (c.type === 'chunk' && c.facadeModuleId && facades.has(c.facadeModuleId)) addChunk(c.fileName, chunks);
  const tags: HtmlTagDescriptor[] = [];
  // The entry's own imports are preloaded by the build already.
  for (const name of chunks) if (!entry.has(name)) tags.push(link({ rel: 'modulepreload', href: name }));
  for (const a of Object.values(out)) {
    if (a.type !== 'asset') continue;
    const from = (a.originalFileNames ?? []).map((n) => (isAbsolute(n) ? n : resolve(viteRoot, n)));
    // Fetched with fetch(), so preloaded as a fetch with the same credentials.
    if (from.some((n) => wanted.has(n))) tags.push(link({ rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: a.fileName }));
  }
  return tags;
}

function link(attrs: Record<string, string>): HtmlTagDescriptor {
  return { tag: 'link', attrs: { ...attrs, href: `./${attrs.href}`, ...(attrs.rel === 'modulepreload' ? { crossorigin: '' } : {}) }, injectTo: 'head' };
}

/** The bundle's own pictures a prefab shows (references naming another bundle are left out). */
function picturesOf(bundle: BundleDir, prefab: string): string[] {
  const pictures = new Set<string>();
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) { v.forEach(visit); return; }
    if (!v || typeof v !== 'object') return;
    const o = v as Record<string, unknown>;
    if (typeof o.frame === 'string' && o.bundle === undefined) {
      const file = bundle.files.find((f) => f.replace(/\.[^.]+$/, '') === o.frame);
      if (file) pictures.add(file);
    }
    Object.values(o).forEach(visit);
  };
  visit(JSON.parse(readFileSync(join(bundle.dir, prefab), 'utf8')));
  return [...pictures];
}
