// What each synthesised kind is made of: notes placed in time, rendered by sox.
// A note: { at, dur, tones: [[wave, pitch]], attack, release, gain (dB), effects? }.
import { HEADROOM } from './fit.mjs';

const CHORDS = [
  ['C3', ['C4', 'E4', 'G4', 'C5']],
  ['A2', ['A3', 'C4', 'E4', 'A4']],
  ['F2', ['F3', 'A3', 'C4', 'F4']],
  ['G2', ['G3', 'B3', 'D4', 'G4']],
];
const ARPEGGIO = [0, 1, 2, 3, 2, 1, 2, 1];

/** Notes and peak level (dB) of a clip; every note ends within the clip's sounding span. */
export function recipe(clip) {
  const span = clip.length - HEADROOM;
  const { notes, level } = build(clip, span);
  return { level, notes: clampNotes(notes, span) };
}

function build(clip, span) {
  switch (clip.kind) {
    case 'click':
      return {
        level: -10,
        notes: [
          { at: 0, dur: 0.035, tones: [['sine', 1800]], attack: 0.001, release: 0.03, gain: 0 },
          { at: 0, dur: 0.012, tones: [['whitenoise']], attack: 0.001, release: 0.01, gain: -10, effects: ['highpass', '3000'] },
        ],
      };
    case 'pop':
      return { level: -6, notes: [{ at: 0, dur: 0.08, tones: [['sine', '320-820']], attack: 0.003, release: 0.06, gain: 0 }] };
    case 'tick':
      return {
        level: -6,
        notes: [
          { at: 0, dur: 0.03, tones: [['sine', 1500]], attack: 0.001, release: 0.025, gain: 0 },
          { at: 0, dur: 0.09, tones: [['sine', 750]], attack: 0.001, release: 0.08, gain: -4 },
        ],
      };
    case 'chime':
      return {
        level: -6,
        notes: [
          { at: 0, dur: span, tones: [['sine', 'E6'], ['sine', 'E7']], attack: 0.002, release: span, gain: 0 },
          { at: 0.12, dur: span, tones: [['sine', 'B6']], attack: 0.002, release: span, gain: -2 },
        ],
      };
    case 'fail': {
      // A slow slide down by semitones, the last note held and wavering.
      const k = Math.min(1, span / 1.5);
      const steps = ['G4', 'F#4', 'F4'].map((p, i) => ({ at: i * 0.3 * k, dur: 0.28 * k, tones: [['triangle', p]], attack: 0.01, release: 0.08 * k, gain: 0 }));
      const last = { at: 0.9 * k, dur: span, tones: [['triangle', 'E4']], attack: 0.01, release: 0.4 * k, gain: 0, effects: ['tremolo', '6', '40'] };
      return { level: -4, notes: [...steps, last] };
    }
    case 'win': {
      // A rising arpeggio into a held major chord.
      const k = Math.min(1, span / 1.3);
      const run = ['C5', 'E5', 'G5', 'C6'].map((p, i) => ({ at: i * 0.1 * k, dur: 0.2 * k, tones: [['pluck', p]], attack: 0.002, release: 0.1 * k, gain: 0 }));
      const chord = { at: 0.45 * k, dur: span, tones: ['C5', 'E5', 'G5', 'C6'].map((p) => ['pluck', p]), attack: 0.002, release: 0.5 * k, gain: 0 };
      const pad = { at: 0.45 * k, dur: span, tones: [['triangle', 'C4'], ['triangle', 'G4']], attack: 0.02, release: 0.5 * k, gain: -8 };
      return { level: -3, notes: [...run, chord, pad] };
    }
    case 'whoosh':
      return { level: -8, notes: [{ at: 0, dur: span, tones: [['pinknoise']], attack: span * 0.45, release: span * 0.55, gain: 0, effects: ['band', '1400', '1200'] }] };
    case 'tone':
      return { level: -6, notes: [{ at: 0, dur: span, tones: [['sine', clip.frequency]], attack: 0.01, release: 0.02, gain: 0 }] };
    case 'noise':
      return { level: -10, notes: [{ at: 0, dur: span, tones: [['pinknoise']], attack: 0.01, release: 0.05, gain: 0 }] };
    case 'music':
      return { level: -6, notes: musicLoop(clip.length) };
    default:
      throw new Error(`no recipe for kind "${clip.kind}"`);
  }
}

/**
 * A calm I-vi-IV-V loop. Bars divide the whole clip so the beat keeps time
 * across the loop point; the last notes die away in the clip's last moments.
 */
export function musicLoop(length) {
  const bars = length >= 16 ? 8 : 4;
  const bar = length / bars;
  const eighth = bar / 8;
  const notes = [];
  for (let b = 0; b < bars; b++) {
    const [bass, tones] = CHORDS[b % CHORDS.length];
    const at = b * bar;
    notes.push({ at, dur: bar * 0.96, tones: tones.slice(0, 3).map((p) => ['sine', p]), attack: 0.2, release: bar * 0.5, gain: -16 });
    // Plucks are softened so the loop stays calm under the title screen.
    const soft = ['lowpass', '2200'];
    notes.push({ at, dur: bar * 0.45, tones: [['pluck', bass]], attack: 0.005, release: bar * 0.3, gain: -5, effects: soft });
    notes.push({ at: at + bar / 2, dur: bar * 0.45, tones: [['pluck', bass]], attack: 0.005, release: bar * 0.3, gain: -8, effects: soft });
    ARPEGGIO.forEach((i, k) => {
      notes.push({ at: at + k * eighth, dur: eighth * 1.8, tones: [['pluck', tones[i]]], attack: 0.003, release: eighth, gain: k % 2 ? -9 : -6, effects: soft });
    });
  }
  return notes;
}

// Cut notes at the span's end (keeping their fade) and drop those that would not sound.
function clampNotes(notes, span) {
  return notes
    .filter((n) => span - n.at >= 0.02)
    .map((n) => {
      const dur = Math.min(n.dur, span - n.at);
      return { ...n, dur, attack: Math.min(n.attack, dur / 2), release: Math.min(n.release, dur - Math.min(n.attack, dur / 2)) };
    });
}
