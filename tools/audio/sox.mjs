// Runs sox and espeak-ng. Arguments go straight to the programs (no shell), so
// words of a line can never act as options or commands.
import { execFile } from 'node:child_process';

export function run(cmd, args, { input } = {}) {
  return new Promise((resolve, reject) => {
    const child = execFile(cmd, args, { maxBuffer: 1 << 24 }, (err, stdout, stderr) => {
      if (err) {
        const why = err.code === 'ENOENT' ? `${cmd} is not installed` : stderr.trim() || err.message;
        reject(new Error(`${cmd} failed: ${why}`));
      } else resolve(stdout);
    });
    if (input !== undefined) child.stdin.end(input);
  });
}

export const sox = (args) => run('sox', ['-V1', ...args]);

export async function sampleCount(file) {
  return Number((await run('soxi', ['-s', file])).trim());
}

/** Renders one note of a recipe to a mono WAV that starts at the note's time. */
export function renderNote(note, file, rate) {
  const synth = note.tones.flatMap(([wave, pitch]) => (pitch === undefined ? [wave] : [wave, String(pitch)]));
  return sox([
    '-n', '-r', String(rate), '-b', '16', file,
    'synth', fmt(note.dur), ...synth,
    'remix', note.tones.length > 1 ? `1-${note.tones.length}` : '1',
    ...(note.effects ?? []),
    'fade', 'h', fmt(note.attack), fmt(note.dur), fmt(note.release),
    'gain', fmt(note.gain),
    'pad', fmt(note.at),
  ]);
}

/** Mixes rendered notes into one WAV whose peak is at `level` dB. */
export function mixNotes(files, out, level) {
  const inputs = files.length === 1 ? files : ['-m', ...files.flatMap((f) => ['-v', '1', f])];
  return sox([...inputs, '-b', '16', out, 'gain', '-n', fmt(level)]);
}

const fmt = (v) => (typeof v === 'number' ? v.toFixed(4) : String(v));
