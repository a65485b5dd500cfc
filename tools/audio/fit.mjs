// Arithmetic of fitting a clip to an exact length. The MP3 encoder adds a lag
// at the start and rounds up to whole frames, so the input is adjusted until
// the decoded clip (whole frames, as players decode it) lands on the target.
// Speech needs no more than 16 kHz; MP3 at this rate keeps 576 samples (36 ms) a frame.
export const RATE = 16000;
/** Room kept free at a clip's end for the encoder's lag and frame rounding. */
export const HEADROOM = 0.1;
/** Largest difference allowed between a clip's decoded length and its target. */
export const TOLERANCE = 0.02;
const FIRST_LAG_GUESS = 1400;
const MAX_TRIES = 8;

export function samplesOf(seconds) {
  return Math.round(seconds * RATE);
}

/** How fast to speak a line of `speechSeconds` so it ends within a clip of `lengthSeconds`. */
export function planSpeech({ speechSeconds, lengthSeconds }) {
  const room = lengthSeconds - HEADROOM;
  if (!(room > 0)) throw new Error(`length ${lengthSeconds}s leaves no room for speech (needs more than ${HEADROOM}s)`);
  if (!(speechSeconds > 0)) throw new Error('the spoken line is silent');
  const tempo = speechSeconds > room ? speechSeconds / room : 1;
  return { tempo, spokenSeconds: speechSeconds / tempo };
}

/**
 * Finds the input length whose encoded clip decodes to `target` samples.
 * `encode(inputSamples)` encodes that many samples and resolves to the decoded count.
 */
export async function fitToLength({ target, encode, tolerance = Math.round(TOLERANCE * RATE) }) {
  let input = Math.max(1, target - FIRST_LAG_GUESS);
  let best = null;
  for (let i = 0; i < MAX_TRIES; i++) {
    const decoded = await encode(input);
    const off = decoded - target;
    if (!best || Math.abs(off) < Math.abs(best.decoded - target)) best = { input, decoded };
    // Within half a frame is as close as whole frames allow.
    if (Math.abs(off) <= 288) break;
    const next = Math.max(1, input - off);
    if (next === input) break;
    input = next;
  }
  if (Math.abs(best.decoded - target) > tolerance) {
    throw new Error(`could not fit the clip to ${(target / RATE).toFixed(3)}s (closest ${(best.decoded / RATE).toFixed(3)}s)`);
  }
  // Leave the encoder holding the best input if the last try was not it.
  if (best.decoded !== (await encode(best.input))) throw new Error('the encoder gave different lengths for the same input');
  return best;
}
