import { beforeEach, describe, expect, it } from 'vitest';
import { memoryOnly } from '../platform/kv_store';
import { StoredKey } from '../core/stored_keys';
import { startedOnNewBuild } from './app_update';
import { Preferences } from '../store/preferences';

describe('startedOnNewBuild', () => {
  beforeEach(async () => {
    Preferences.reset();
    await Preferences.getInstance(() => {}, memoryOnly());
  });

  it('says nothing on the first start, once on a new build, then nothing again', () => {
    const prefs = Preferences.prefs;
    expect(startedOnNewBuild(prefs, 'b1')).toBe(false);
    expect(prefs.getString(StoredKey.appBuild)).toBe('b1');
    expect(startedOnNewBuild(prefs, 'b1')).toBe(false);
    expect(startedOnNewBuild(prefs, 'b2')).toBe(true);
    expect(startedOnNewBuild(prefs, 'b2')).toBe(false);
  });
});
