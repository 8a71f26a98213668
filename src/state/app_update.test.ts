/*
 * Checks the build comparison made at each start: the stored build name is read, compared with the
 * running one and replaced when they differ. Each test starts on an empty in-memory store, so the
 * state passed from one call to the next is the single stored name.
 */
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
    expect(startedOnNewBuild(prefs, 'b1')).toBeUndefined();
    expect(prefs.getString(StoredKey.appBuild)).toBe('b1');
    expect(startedOnNewBuild(prefs, 'b1')).toBeUndefined();
    expect(startedOnNewBuild(prefs, 'b2')).toBe('newer');
    expect(startedOnNewBuild(prefs, 'b2')).toBeUndefined();
  });

  // The last row holds because `Date.parse('an older build')` is NaN and NaN > now is false, which
  // leaves 'newer'. Every row also expects the running build to be stored, even after an 'older'
  // answer.
  it.each([
    ['an earlier build', '2027-01-02T10:00:00.000Z', '2027-01-01T10:00:00.000Z', 'older'],
    ['a later build', '2027-01-01T10:00:00.000Z', '2027-01-02T10:00:00.000Z', 'newer'],
    ['a build named by no moment', 'an older build', '2027-01-02T10:00:00.000Z', 'newer'],
  ])('a start on %s after the last one', (_case, last, build, expected) => {
    const prefs = Preferences.prefs;
    void prefs.setString(StoredKey.appBuild, last);
    expect(startedOnNewBuild(prefs, build)).toBe(expected);
    expect(prefs.getString(StoredKey.appBuild)).toBe(build);
  });
});
