/*
 * Holds the words table to its surroundings without booting the game. The voice list on disk must
 * equal what `voiceLines` makes of the table now, each clip name listed here must have its mp3,
 * and `clipHold` must turn each listed line length into a written-out number of seconds.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { clipHold } from '../../common/idioms';
import { level0Words as words } from '../../../Script/data/dialogueWords';
// @ts-expect-error the shared script carries no typings
import { voiceLines } from '../../common/voices.mjs';

const here = (f: string) => fileURLToPath(new URL(f, import.meta.url));

describe('Level0 words and clips', () => {
  it('keeps the sound tool\'s voice list equal to the words table (run ../../common/voices.mjs on this folder after editing words.json)', () => {
    expect(JSON.parse(readFileSync(here('voices.json'), 'utf8'))).toEqual(voiceLines(words));
  });

  it('has a clip file for every sound the level plays from its bundle', () => {
    const own = ['bgm', 'right', 'error', 'reng', 'chi', 'zhua', 'nvjiao', 'xiaodongxi', 'zheyidong', 'tongzhi', 'taihaole',
      'xianzai', 'haohao', 'mashang', 'mashangdao', 'woqu', 'qianwo', 'jiekou', 'buxiang', 'zhenshi', 'nalai', 'nvren',
      'pianren', 'xiuxiang', 'wobu', 'heduole', 'laoban', 'shaoxiahu'];
    // One line clip and three answer clips per question: q = 2 adds lv_123_2, lv_123_20, lv_123_21
    // and lv_123_22.
    for (let q = 0; q < 8; q++) own.push(`lv_123_${q}`, ...[0, 1, 2].map((a) => `lv_123_${q}${a}`));
    // Comparing the missing names with an empty list makes a failure print which clips are absent.
    expect(own.filter((c) => !existsSync(here(`music/${c}.mp3`)))).toEqual([]);
  });

  it('gives every line the hold its bubble keeps: the clip less both fades', () => {
    // Name, clip length from the table, expected hold. The holds are literals, so a changed length
    // fails here until its number is changed too.
    const holds: [string, number, number][] = [
      ['toad\'s opening threat', words.opening.threat.length, 2.05],
      ['girl\'s opening line', words.opening.girl.length, 1],
      ['toad behind a storey', words.toadThreat.length, 2.42],
      ['closing line', words.closing.length, 1.76],
      ...([[0, 0.85], [1, 1.95], [2, 0.69], [4, 0.82], [5, 1.45]] as const).map(([q, h]) => [`reply ${q}`, words.questions[q].reply!.length, h] as [string, number, number]),
      ...([[0, 1, 0.67], [0, 2, 0.67], [1, 1, 1.92], [1, 2, 1.66], [2, 1, 2.13], [2, 2, 0.67], [3, 1, 0.93], [3, 2, 1.66],
        [4, 1, 1.48], [4, 2, 1.21], [5, 1, 1.68], [5, 2, 1.92]] as const)
        .map(([q, a, h]) => [`rebuttal ${q}.${a}`, words.questions[q].answers[a].rebuttal!.length, h] as [string, number, number]),
      ['dog\'s bark', words.questions[6].length, 0.46],
    ];
    for (const [line, length, hold] of holds) expect(clipHold(length), line).toBeCloseTo(hold, 5);
    // Without a reply the level waits 0.2 s before the neighbour walks off, so question 3 has no
    // row above.
    expect(words.questions[3].reply).toBeUndefined();
  });
});
