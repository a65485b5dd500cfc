/*
 * Turns the parsed JSON of a particle effect into a complete settings object, or throws. The
 * constructor hands the JSON to `readSettings`, which starts from a copy of the defaults and then
 * overwrites, kind by kind, the keys the file gives: numbers, then points, then colours.
 */
import { Color } from '../core/math';
import type { ParticleSettings } from '../ui/types';
import { Asset, type AssetInfo } from './Asset';

const DEFAULTS: ParticleSettings = {
  duration: -1,
  totalParticles: 30,
  emissionRate: 10,
  life: 1,
  lifeVar: 0,
  angle: 90,
  angleVar: 0,
  speed: 100,
  speedVar: 0,
  gravity: { x: 0, y: 0 },
  posVar: { x: 0, y: 0 },
  startSize: 10,
  startSizeVar: 0,
  endSize: 10,
  startColor: Color.WHITE,
  endColor: new Color(255, 255, 255, 0),
};

/**
 * Picks the keys whose value is a number, so the compiler accepts `out[k] = x` below and rejects a
 * point or colour key in the list. A new numeric setting must also be added to `NUMBERS`, or its
 * value is never read.
 */
type NumberKey = { [K in keyof ParticleSettings]: ParticleSettings[K] extends number ? K : never }[keyof ParticleSettings];
const NUMBERS: NumberKey[] = ['duration', 'totalParticles', 'emissionRate', 'life', 'lifeVar', 'angle', 'angleVar', 'speed', 'speedVar', 'startSize', 'startSizeVar', 'endSize'];
/** Values that must not be negative (a duration may be -1, for ever). */
const NOT_NEGATIVE = new Set<NumberKey>(['totalParticles', 'emissionRate', 'life', 'lifeVar', 'angleVar', 'speedVar', 'startSize', 'startSizeVar', 'endSize']);

/**
 * A particle effect file of a bundle (`action/x` -> `action/x.particle.json`): the settings of
 * `ParticleSettings`, each optional; colours as "#rrggbb" or "#rrggbbaa", points as [x, y].
 */
export class ParticleAsset extends Asset {
  static readonly kind = 'ParticleAsset';
  static readonly extensions = ['particle.json'];
  readonly settings: ParticleSettings;
  constructor(info: AssetInfo, json: unknown) {
    super(info);
    this.settings = readSettings(json);
  }
}

/** Checks an effect file whole; a wrong value is an error naming its key, never a silent default. */
function readSettings(json: unknown): ParticleSettings {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('a particle effect must be an object');
  const v = json as Record<string, unknown>;
  const known = new Set<string>(Object.keys(DEFAULTS));
  // The defaults double as the list of allowed keys: a misspelt "lifevar" throws here instead of
  // leaving `lifeVar` at 0.
  for (const k of Object.keys(v)) if (!known.has(k)) throw new Error(`unknown particle setting "${k}"`);
  // The spread is shallow, so both points are copied too; otherwise assets would share the default
  // point objects.
  const out: ParticleSettings = { ...DEFAULTS, gravity: { ...DEFAULTS.gravity }, posVar: { ...DEFAULTS.posVar } };
  for (const k of NUMBERS) {
    const x = v[k];
    // Only a missing key keeps its default; null goes on to the check and throws.
    if (x === undefined) continue;
    // JSON can still yield Infinity (1e999 parses to it), hence the finite check. A `speed` of -5
    // passes, a `life` of -5 throws.
    if (typeof x !== 'number' || !Number.isFinite(x) || (NOT_NEGATIVE.has(k) && x < 0)) throw new Error(`particle setting "${k}" must be a${NOT_NEGATIVE.has(k) ? ' non-negative' : ''} number`);
    out[k] = x;
  }
  for (const k of ['gravity', 'posVar'] as const) {
    const p = v[k];
    if (p === undefined) continue;
    if (!Array.isArray(p) || p.length !== 2 || !p.every((x) => typeof x === 'number' && Number.isFinite(x))) throw new Error(`particle setting "${k}" must be [number, number]`);
    out[k] = { x: p[0], y: p[1] };
  }
  for (const k of ['startColor', 'endColor'] as const) {
    const c = v[k];
    if (c === undefined) continue;
    if (typeof c !== 'string' || !/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(c)) throw new Error(`particle setting "${k}" must be "#rrggbb" or "#rrggbbaa"`);
    out[k] = Color.fromHex(c);
  }
  return out;
}
