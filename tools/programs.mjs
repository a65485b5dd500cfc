// The system programs the content tools run. A missing one stops the tool with one line that names it and
// how to install it, before anything that needs it is made.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export class MissingProgram extends Error {}

/** Whether `path` (a name on PATH or a file) can be run: started with `--version`, it is found (no 126/127). */
export function runs(path) {
  const r = spawnSync(path, ['--version'], { stdio: 'ignore', timeout: 30000 });
  return !r.error && r.status !== 126 && r.status !== 127;
}

/** Throws a MissingProgram for the first of `programs` ({ name, install }) that does not run. */
export function needPrograms(tool, programs) {
  for (const { name, install } of programs) {
    if (!runs(name)) throw new MissingProgram(`${tool} needs ${name} (${install})`);
  }
}

/** The file `name` stands for on PATH, or null. */
export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      if (statSync(file).isFile()) return file;
    } catch { /* not in this folder */ }
  }
  return null;
}

/** CHROMIUM_PATH, else the first Chromium on PATH, as a file path (what playwright wants). */
export function systemChromium(tool) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!runs(fromEnv)) throw new MissingProgram(`${tool} needs Chromium: CHROMIUM_PATH=${fromEnv} does not run`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const file = onPath(name);
    if (file && runs(file)) return file;
  }
  throw new MissingProgram(`${tool} needs chromium (apt-get install chromium, or set CHROMIUM_PATH)`);
}
