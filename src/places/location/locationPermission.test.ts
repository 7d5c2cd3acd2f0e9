/*
 * Checks how the stored refusal count decides whether the host is asked, and how each answer
 * changes that count. Tests queue answers in a shared array, the fake host hands out one per
 * request, and the count is read back from the key-value store. The stores are reset before each
 * test so that no count carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kvStore, type PermissionResult, PlatformError } from '../../core';
import { fakeHost, resetKvStoreForTests } from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import {
  locationPermissionDeniedTimesKey,
  requestLocationPermissionCounted,
} from './locationPermission';

let answers: (PermissionResult | PlatformError)[];
let host: ReturnType<typeof fakeHost>;

beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
  answers = [];
  // The handler reads the variable at call time, so a test can assign a new array after the host
  // exists.
  host = fakeHost({
    'NativeToolApi.requestLocationPermission': () => answers.shift() ?? null,
  });
});

afterEach(() => host.close());

const refused: PermissionResult = { granted: false, refused: true };
const closed: PermissionResult = { granted: false, refused: false };
const granted: PermissionResult = { granted: true, refused: false };
const deniedTimes = () => kvStore().getInt(locationPermissionDeniedTimesKey, 0);

describe('requestLocationPermissionCounted', () => {
  // Closing the prompt counts only once a refusal has been counted: 0 stays 0, but 1 becomes 2. A
  // grant leaves the count as it was.
  it.each([
    ['granted', 0, granted, true, 0],
    ['only closed, first time', 0, closed, false, 0],
    ['refused, first time', 0, refused, false, 1],
    ['closed after a counted refusal', 1, closed, false, 2],
    ['granted after a counted refusal', 1, granted, true, 1],
  ])('%s', async (_, before, answer, result, after) => {
    kvStore().setInt(locationPermissionDeniedTimesKey, before);
    answers = [answer];
    expect(await requestLocationPermissionCounted()).toBe(result);
    expect(deniedTimes()).toBe(after);
  });

  it('stops asking after two counted refusals', async () => {
    // The third answer is never taken: the count goes 0, 1, 2, and 2 > 1 returns null before the
    // host is called.
    answers = [refused, refused, granted];
    expect(await requestLocationPermissionCounted()).toBe(false);
    expect(await requestLocationPermissionCounted()).toBe(false);
    expect(await requestLocationPermissionCounted()).toBeNull();
    expect(host.calls).toHaveLength(2);
    expect(deniedTimes()).toBe(2);
  });

  it('passes a bridge error on', async () => {
    answers = [new PlatformError('channel-error', 'Unable to establish connection on channel.')];
    await expect(requestLocationPermissionCounted()).rejects.toMatchObject({
      code: 'channel-error',
    });
    // The rejection leaves the function before any count is written.
    expect(deniedTimes()).toBe(0);
  });
});
