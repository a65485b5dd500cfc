/*
 * Tests the speech tempo plan and the search for an encoder input length without running any audio
 * program. A fake encoder models start lag and whole-frame rounding, and records each input it
 * receives.
 */
import { describe, expect, it } from 'vitest';
import { fitToLength, HEADROOM, planSpeech, RATE, samplesOf } from './fit.mjs';

describe('speech planning', () => {
  it('leaves a line that fits at its own pace', () => {
    expect(planSpeech({ speechSeconds: 1.2, lengthSeconds: 2.1 })).toEqual({ tempo: 1, spokenSeconds: 1.2 });
  });

  it('speeds a long line up so it ends before the headroom', () => {
    const plan = planSpeech({ speechSeconds: 4, lengthSeconds: 2.1 });
    // The room is 2.1 less 0.1, or 2.0 seconds, so a 4 second line needs tempo 2.
    expect(plan.tempo).toBeCloseTo(4 / (2.1 - HEADROOM), 10);
    expect(plan.spokenSeconds).toBeCloseTo(2.1 - HEADROOM, 10);
  });

  it.each([
    [{ speechSeconds: 1, lengthSeconds: HEADROOM }, /no room/],
    [{ speechSeconds: 0, lengthSeconds: 2 }, /silent/],
  ])('refuses %j', (options, message) => {
    expect(() => planSpeech(options)).toThrow(message);
  });
});

// Decodes to whole frames after the encoder's start lag, as an MP3 encoder does.
const frameEncoder = (lag: number, frame = 576) => {
  const calls: number[] = [];
  const encode = async (input: number) => {
    calls.push(input);
    // For example, input 1000 with lag 1105 makes 2105 samples, which rounds up to 4 frames or
    // 2304.
    return Math.ceil((input + lag) / frame) * frame;
  };
  return { calls, encode };
};

describe('fitting a clip to its length', () => {
  it.each([
    [0.15, 1105],
    [0.3, 1105],
    [1.23, 1500],
    [2.1, 1105],
    [9.6, 1800],
    [37.77, 1105],
  ])('lands a %ss clip within half a frame (encoder lag %i)', async (seconds, lag) => {
    const target = samplesOf(seconds);
    const { calls, encode } = frameEncoder(lag);
    const { input, decoded } = await fitToLength({ target, encode });
    expect(Math.abs(decoded - target)).toBeLessThanOrEqual(288);
    expect(decoded).toBe(Math.ceil((input + lag) / 576) * 576);
    // The caller keeps whatever was encoded last, so the final call must use the returned input.
    expect(calls.at(-1)).toBe(input);
  });

  it('fails when whole frames cannot come within the tolerance', async () => {
    // 4608-sample frames are 209 ms: most lengths fall between two of them.
    const { encode } = frameEncoder(1105, 4608);
    // Around the 16000 target the nearest lengths are 13824 and 18432, both far outside the
    // 320-sample tolerance.
    await expect(fitToLength({ target: samplesOf(1.0), encode })).rejects.toThrow(/could not fit/);
  });

  it('holds its tolerance in samples at the clip rate', () => {
    expect(samplesOf(1)).toBe(RATE);
    expect(samplesOf(0.02)).toBe(320);
    // The tolerance must exceed half a frame, or whole frames could never land within it.
    expect(samplesOf(0.02)).toBeGreaterThan(576 / 2);
  });
});
