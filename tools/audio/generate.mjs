#!/usr/bin/env node
// Effects, music loops and voice clips: node tools/audio/generate.mjs [--force] [bundleDir ...]
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { entryHash, nextState, planChanges } from '../art/changes.mjs';
import { fileHashOf, loadState, parseArgs, readJson, saveState } from '../art/bundles.mjs';
import { fitToLength, planSpeech, RATE, samplesOf } from './fit.mjs';
import { mp3Length } from './mp3.mjs';
import { recipe } from './recipes.mjs';
import { MissingProgram, needPrograms } from '../programs.mjs';
import { pool } from '../pool.mjs';
import { mixNotes, renderNote, run, sampleCount, sox } from './sox.mjs';
import { parseSoundTable } from './table.mjs';

// Bump when a recipe or the encoding changes, so every clip is made again.
const STYLE = 3;
const VOICE = 'cmn';
/**
 * Speaking rates for espeak-ng, in words per minute: the normal pace here and the ceiling for long
 * lines.
 */
const SPEED = 175;
const MAX_SPEED = 370;
// Mono 16 kHz at 16 kbps: spoken words stay clear, and the calm placeholder loops and effects need no more.
const KBPS = 16;
const SOX = { name: 'sox', install: 'apt-get install sox libsox-fmt-mp3' };
const VOICE_PROGRAMS = [{ name: 'soxi', install: 'apt-get install sox' }, { name: 'espeak-ng', install: 'apt-get install espeak-ng' }];

/**
 * Builds one clip in its own work directory: a body is spoken or mixed from notes, then encoded to
 * an exact length and copied to its destination. Returns the decoded length in seconds.
 */
async function makeClip(clip, work, out) {
  mkdirSync(work, { recursive: true });
  const body = join(work, 'body.wav');
  // Turns the linear volume into decibels on top of a base level: volume 1 adds 0, and 0.5 takes
  // off about 6.
  const gain = (level) => level + 20 * Math.log10(clip.volume);
  if (clip.kind === 'voice') {
    const raw = join(work, 'raw.wav');
    const trimmed = join(work, 'trimmed.wav');
    // Let the voice itself speak faster when the line is long, then fine-tune with tempo.
    const speak = async (speed) => {
      await run('espeak-ng', ['-v', VOICE, '-s', String(speed), '-w', raw, '--stdin'], { input: clip.text });
      // Trim the voice's own silence at both ends before measuring it.
      await sox([raw, '-r', String(RATE), '-c', '1', '-b', '16', trimmed, 'silence', '1', '0.02', '0.5%', 'reverse', 'silence', '1', '0.02', '0.5%', 'reverse']);
      // Dividing by RATE gives seconds because the trimmed file was resampled to that rate.
      return planSpeech({ speechSeconds: (await sampleCount(trimmed)) / RATE, lengthSeconds: clip.length });
    };
    let plan = await speak(SPEED);
    // Up to 5% over is left to tempo alone. A 4 second line for a 2.1 second clip gives tempo 2,
    // so it is spoken again at 350; the new plan then measures what is still too long.
    if (plan.tempo > 1.05) {
      const speed = Math.min(MAX_SPEED, Math.round(SPEED * plan.tempo));
      plan = await speak(speed);
      if (speed === MAX_SPEED && plan.tempo > 1.5) console.warn(`  ${clip.name}: the line is too long for ${clip.length}s; sped up past the voice's fastest`);
    }
    const tempo = plan.tempo > 1 ? ['tempo', '-s', plan.tempo.toFixed(4)] : [];
    await sox([trimmed, body, ...tempo, 'gain', '-n', gain(-3).toFixed(2)]);
  } else {
    const { notes, level } = recipe(clip);
    const files = notes.map((_, i) => join(work, `n${i}.wav`));
    await Promise.all(notes.map((n, i) => renderNote(n, files[i], RATE)));
    await mixNotes(files, body, gain(level));
  }
  const mp3 = join(work, 'out.mp3');
  const fitted = await fitToLength({
    target: samplesOf(clip.length),
    // Each try overwrites the same MP3. fitToLength ends by encoding its best input again, so the
    // file left behind matches the result it returns.
    encode: async (input) => {
      // Padding by the full input length before trimming gives exactly that many samples, whether
      // the body is shorter or longer.
      await sox([body, '-C', String(KBPS), mp3, 'pad', '0', `${input}s`, 'trim', '0', `${input}s`]);
      return mp3Length(readFileSync(mp3)).samples;
    },
  });
  mkdirSync(dirname(out), { recursive: true });
  // The copy comes after fitting has succeeded, so a clip that fails earlier leaves any existing
  // output untouched.
  copyFileSync(mp3, out);
  return fitted.decoded / RATE;
}

async function main() {
  const { force, dirs } = parseArgs(process.argv.slice(2), { tableFile: 'sounds.json' });
  if (dirs.length === 0) console.log('no sounds.json found');
  const temp = mkdtempSync(join(tmpdir(), 'sounds-'));
  try {
    for (const dir of dirs) {
      const label = relative(process.cwd(), dir) || '.';
      const clips = parseSoundTable(readJson(join(dir, 'sounds.json')), { readWords: (p) => readJson(resolve(dir, p)) });
      const statePath = join(dir, 'sounds.hashes.json');
      const state = loadState(statePath);
      // The voice and base speed join the hashed data for voice clips only, so changing either
      // constant concerns those clips and not effects or music.
      const hashes = clips.map((c) => entryHash({ ...c, voice: c.kind === 'voice' ? `${VOICE}@${SPEED}` : undefined }, STYLE));
      const hashByName = new Map(clips.map((c, i) => [c.name, hashes[i]]));
      const plan = planChanges({ entries: clips, hashes, state, force, fileHash: (n) => fileHashOf(join(dir, `${n}.mp3`)) });
      for (const c of plan.handMade) console.log(`${label}: kept ${c.name}.mp3 (not made by this tool; --force replaces it)`);
      for (const n of plan.gone) console.log(`${label}: ${n}.mp3 is no longer in sounds.json (file left in place)`);
      // Programs are asked for only when there is something to make, and the voice ones only when
      // a voice clip is among it.
      if (plan.make.length) needPrograms('tools/audio', [SOX, ...(plan.make.some((c) => c.kind === 'voice') ? VOICE_PROGRAMS : [])]);
      const made = {};
      let failed = 0;
      let seq = 0;
      await pool(plan.make, Math.min(8, availableParallelism()), async (clip) => {
        const out = join(dir, `${clip.name}.mp3`);
        try {
          // The counter advances before makeClip first waits, so clips running at the same time
          // get separate work directories.
          const seconds = await makeClip(clip, join(temp, String(seq++)), out);
          made[clip.name] = { entry: hashByName.get(clip.name), file: fileHashOf(out) };
          console.log(`  ${clip.name}.mp3 ${seconds.toFixed(3)}s`);
        } catch (err) {
          // A failure is counted rather than thrown, which lets the remaining clips in the pool go
          // on.
          failed++;
          console.error(`${label}: ${clip.name}: ${err.message}`);
        }
      });
      // State is saved before the failure count is raised as an error, so clips that were made are
      // recorded even when others failed. That error also ends the loop over later directories.
      saveState(statePath, nextState({ state, entries: clips, made }));
      console.log(`${label}: ${Object.keys(made).length} made, ${plan.same.length} unchanged, ${plan.handMade.length} kept`);
      if (failed) throw new Error(`${failed} clip(s) in ${label} could not be made`);
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err instanceof MissingProgram ? err.message : `sounds: ${err.message}`);
  process.exit(1);
});
