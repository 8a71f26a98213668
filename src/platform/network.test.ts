/*
 * Checks how a status becomes connection kinds, and in which order a subscriber gets them. The
 * mocked plugin leaves its listener and the resolver of the pending status in one hoisted object,
 * and the tests call these by hand to choose which report comes first. That object is not reset
 * between tests: each new subscription replaces the listener and resolver of the one before.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves mock factories above the imports, so the state they use has to be hoisted with
 * them.
 */
const plugin = vi.hoisted(() => ({
  listener: undefined as ((status: ConnectionStatus) => void) | undefined,
  resolveStatus: (_status: ConnectionStatus) => {},
  removed: 0,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (_event: string, fn: (status: ConnectionStatus) => void) => {
      plugin.listener = fn;
      return Promise.resolve({ remove: async () => void plugin.removed++ });
    },
    // Stays pending until a test calls the resolver, so the status can be made to arrive before or
    // after a change.
    getStatus: () => new Promise<ConnectionStatus>((resolve) => (plugin.resolveStatus = resolve)),
  },
}));

const { connectionKinds, onConnectivityChange } = await import('./network');

describe('connectivity reports', () => {
  it.each<[ConnectionStatus, string[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['cellular']],
    [{ connected: true, connectionType: 'unknown' }, ['unknown']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'none' }, ['none']],
  ])('%j reports %j', (status, kinds) => {
    expect(connectionKinds(status)).toEqual(kinds);
  });

  it('reports the status at subscription, then each change', async () => {
    const seen: string[][] = [];
    const cancel = onConnectivityChange((kinds) => seen.push(kinds));
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.resolveStatus({ connected: true, connectionType: 'wifi' });
    // The status passes through several promise steps before it is reported. Without this pause
    // the change below would come first and the wifi report would be dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.listener?.({ connected: false, connectionType: 'none' });
    expect(seen).toEqual([['wifi'], ['none']]);
    cancel();
    // The listener is removed in a promise callback, so the count rises only after this pause.
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.listener?.({ connected: true, connectionType: 'cellular' });
    expect([seen.length, plugin.removed]).toEqual([2, 1]);
  });

  it('drops a start status that arrives after a newer change', async () => {
    const seen: string[][] = [];
    onConnectivityChange((kinds) => seen.push(kinds));
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin.listener?.({ connected: false, connectionType: 'none' });
    plugin.resolveStatus({ connected: true, connectionType: 'wifi' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([['none']]);
  });
});
