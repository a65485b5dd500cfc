import type { Plugin } from 'vite';
import { join } from 'node:path';
import { scanBundles } from './bundleTable';

const TABLE = 'virtual:bundle-table';
const FILES = 'virtual:bundle-files/';
// The suffix names the file-list chunks "<bundle>.files-<hash>.js", apart from the script chunks.
const SUFFIX = '.files.js';

/**
 * Gives the page its bundle table (`virtual:bundle-table`): per bundle, a loader of its file list and of
 * its script, each a chunk of its own. The entry chunk so holds names and loaders only; a bundle's file
 * URLs arrive when the bundle is opened.
 */
export function bundleTablePlugin(o: { root: string }): Plugin {
  const scan = () => new Map(scanBundles(o.root).map((b) => [b.name, b]));
  return {
    name: 'bundle-table',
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
