/**
 * Types the clip-fitting arithmetic: planSpeech works in seconds, fitToLength in samples, and
 * samplesOf converts between them at RATE per second.
 */
export const RATE: number;
export const HEADROOM: number;
export const TOLERANCE: number;
export function samplesOf(seconds: number): number;
export function planSpeech(options: { speechSeconds: number; lengthSeconds: number }): { tempo: number; spokenSeconds: number };
export function fitToLength(options: {
  target: number;
  encode: (inputSamples: number) => Promise<number>;
  tolerance?: number;
}): Promise<{ input: number; decoded: number }>;
