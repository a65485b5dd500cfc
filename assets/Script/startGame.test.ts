/*
 * Starts the game and then inspects the `qz` hub that `startGame` fills: its audio manager, the
 * host adapter picked for the platform, and its services' contracts. Each start installs new
 * services in the hub, so a case reads `qz` after its own boot and keeps an earlier service in a
 * constant when it wants to compare two runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qz } from '../../framework/assets/core/qz';
import { AudioMgr } from '../../framework/assets/engine/music/AudioMgr';
import type { EventManagerInterface } from '../../framework/assets/event/EventManagerInterface';
import type { LocalStorageInterface } from '../../framework/assets/engine/storage/LocalStorageInterface';
import type { LoggerInterface } from '../../framework/assets/engine/log/LoggerInterface';
import { SdkByte } from '../../framework/assets/libs/sdk/SdkByte';
import { SdkH5 } from '../../framework/assets/libs/sdk/SdkH5';
import { FakeByteRuntime } from '../../platform/host';
import { SystemInfo } from '../../platform/system';
import { bootGame, type GameHandle } from '../../platform/testing';
import { startGame } from './startGame';

let g: GameHandle | null = null;
afterEach(() => { vi.restoreAllMocks(); g?.end(); g = null; });

describe('the service hub', () => {
  it('holds the audio manager that AudioMgr.Instance() gives, a fresh one for each run', async () => {
    g = await bootGame();
    const first = qz.audioMgr;
    expect(AudioMgr.Instance()).toBe(first);
    // Ended by hand because the next line overwrites `g`, and `afterEach` ends just the handle
    // that `g` holds then.
    g.end();
    g = await bootGame();
    expect(qz.audioMgr).toBe(AudioMgr.Instance());
    expect(qz.audioMgr).not.toBe(first);
  });

  it.each([
    ['a plain browser', {}, SdkH5],
    ['the ByteDance runtime', { tt: new FakeByteRuntime() }, SdkByte],
  ])('in %s picks its host adapter through the platform detection, which logs "判断平台"', async (_name, hosts, kind) => {
    // With `start: false` the case calls `startGame` itself, after the spy is in place and with
    // its own `SystemInfo`.
    g = await bootGame({ start: false });
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Platform, os and window are the same in both rows, so a different adapter can come from
    // `hosts` alone.
    const system = new SystemInfo({ platform: 'web', os: 'android', windowSize: { width: 750, height: 1334 }, hosts });
    startGame({ services: { ...g.services, system } });
    expect(logs.mock.calls.filter((c) => c[0] === '判断平台')).toHaveLength(1);
    expect(qz.sdk).toBeInstanceOf(kind);
  });

  it('its services keep the contracts, which are types only', async () => {
    g = await bootGame();
    // The tuple type lets the type checker compare each service with its contract; the run-time
    // check below sees only objects.
    const contracts: [EventManagerInterface, LocalStorageInterface, LoggerInterface] = [qz.event, qz.storage, qz.logger];
    expect(contracts.every((c) => typeof c === 'object')).toBe(true);
    const modules = await Promise.all([
      import('../../framework/assets/event/EventManagerInterface'),
      import('../../framework/assets/engine/storage/LocalStorageInterface'),
      import('../../framework/assets/engine/log/LoggerInterface'),
      import('../../framework/assets/libs/LibDefine'),
    ]);
    // Interfaces are erased when compiled, so a module that holds nothing else has no export keys.
    expect(modules.map((m) => Object.keys(m))).toEqual([[], [], [], []]);
  });
});
