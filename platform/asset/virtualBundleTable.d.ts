/**
 * Types the generated bundle table that webSource.ts imports by default.
 */
declare module 'virtual:bundle-table' {
  import type { WebBundleTable } from './WebBundleSource';
  const table: WebBundleTable;
  export default table;
}
