// Finds a font that can draw Chinese captions; Chromium picks it up by family name.
import { spawnSync } from 'node:child_process';

export function findCjkFontFamily() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (r.error) throw new Error(`fc-list could not run (${r.error.message}); install fontconfig and a Chinese font, e.g. apt-get install fonts-wqy-microhei`);
  const families = r.stdout.split('\n').map((l) => l.split(',')[0].trim()).filter(Boolean);
  if (families.length === 0) {
    throw new Error('No font with Chinese glyphs is installed, so captions cannot be drawn. Install one, e.g. apt-get install fonts-wqy-microhei (or fonts-noto-cjk).');
  }
  // Prefer a proportional face over a monospaced one.
  return families.find((f) => !/mono/i.test(f)) ?? families[0];
}
