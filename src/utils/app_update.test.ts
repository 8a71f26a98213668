/*
 * Checks that a change of build is reported once, against preferences held only in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryOnly } from '../platform/kv_store';
import { K } from '../provider/store_keys';
import { startedOnNewBuild } from './app_update';
import { SharedPref } from './shared_pref';

describe('startedOnNewBuild', () => {
  // Each case starts with no build remembered.
  beforeEach(async () => {
    SharedPref.reset();
    await SharedPref.getInstance(() => {}, memoryOnly());
  });

  it('says nothing on the first start, once on a new build, then nothing again', () => {
    const prefs = SharedPref.prefs;
    expect(startedOnNewBuild(prefs, 'b1')).toBe(false);
    expect(prefs.getString(K.appBuild)).toBe('b1');
    expect(startedOnNewBuild(prefs, 'b1')).toBe(false);
    // This call also stores b2, so the next one finds the same build and stays silent.
    expect(startedOnNewBuild(prefs, 'b2')).toBe(true);
    expect(startedOnNewBuild(prefs, 'b2')).toBe(false);
  });
});
