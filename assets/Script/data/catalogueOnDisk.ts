// For tests only (it reads the file system): the catalogue file that the start-up reads, taken from disk,
// for tests that read the catalogue without starting the game.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LevelConfig } from './LevelConfig';

export function installCatalogueFromDisk(): void {
  const file = fileURLToPath(new URL('../../LoadBundle/data/catalogue.json', import.meta.url));
  LevelConfig.installCatalogue(JSON.parse(readFileSync(file, 'utf8')));
}
