/**
 * Types the plain JavaScript `voiceLines`, whose `unknown` argument leaves the table unchecked.
 */
export interface VoiceLineEntry { clip: string; text: string; length: number }
export function voiceLines(words: unknown): VoiceLineEntry[];
