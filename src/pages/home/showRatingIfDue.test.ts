import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogStack, inStartDialogTurn, kvStore, setBuildConfig, showDialog } from '../../core';
import {
  type FakeAnswer,
  fakeHost,
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetStartDialogTurnsForTests,
  testBuildConfig,
} from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { setRatingDialogSteps } from './ratingDialogSteps';
import { showRatingIfDue } from './showRatingIfDue';

const remote = vi.hoisted(() => ({ guide: 1 as number | Error }));
vi.mock('../../core', async (original) => ({
  ...(await original<typeof import('../../core')>()),
  ratingGuide: () => {
    if (remote.guide instanceof Error) throw remote.guide;
    return remote.guide;
  },
}));

const day = 86_400_000;
const now = new Date(2025, 5, 15, 10, 0).getTime();
let host: ReturnType<typeof fakeHost>;

function setUp({
  opened = 3,
  guide = 1 as number | Error,
  installedAgo = (2 * day) as number | FakeAnswer,
  rated = false,
  cancels = 0,
  cancelledAgo = 0,
} = {}) {
  const store = kvStore();
  store.setInt('KEY_OAPP_TIME', opened);
  remote.guide = guide;
  store.setBool('key_is_need_score', rated);
  store.setInt('key_score_cancel_num', cancels);
  store.setInt('key_score_cancel_time', now - cancelledAgo);
  host = fakeHost({
    'NativeToolApi.getFirstInstallTime':
      typeof installedAgo === 'number' ? now - installedAgo : installedAgo,
  });
}

const openDialogs = () => dialogStack.dialogs.length;

beforeEach(() => {
  resetStartDialogTurnsForTests();
  setRatingDialogSteps({
    showRatingDialog: async () => {
      await showDialog(() => null);
    },
  });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  setBuildConfig({ ...testBuildConfig, logEnabled: false });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(async () => {
  for (const dialog of [...dialogStack.dialogs]) dialog.close();
  await host.close();
  vi.useRealTimers();
  resetBuildConfigForTests();
});

describe('the rating prompt check', () => {
  it.each([
    ['every rule passes, never rated or dismissed', {}, 1],
    ['only two foreground entries', { opened: 2 }, 0],
    ['the remote switch is 0 (also when missing or not a number)', { guide: 0 }, 0],
    ['the remote switch cannot be read', { guide: new Error('no holder') }, 0],
    ['installed less than a day ago', { installedAgo: day - 1 }, 0],
    ['the install time cannot be had', { installedAgo: new Error('no host') }, 0],
    ['already rated', { rated: true }, 0],
    ['dismissed once, yesterday', { cancels: 1, cancelledAgo: day }, 0],
    ['dismissed once, two calendar days ago', { cancels: 1, cancelledAgo: 2 * day }, 1],
    ['dismissed twice', { cancels: 2, cancelledAgo: 30 * day }, 0],
  ])('%s', async (_name, options, dialogs) => {
    setUp(options);
    const home = { ratingBusy: false };
    const check = showRatingIfDue(home);
    if (dialogs === 0) {
      await check;
      expect(openDialogs()).toBe(0);
    } else {
      await vi.waitFor(() => expect(openDialogs()).toBe(1));
    }
  });

  it('a rebuild while a check runs or its dialog is open opens no second dialog', async () => {
    setUp();
    const home = { ratingBusy: false };
    const first = showRatingIfDue(home);
    await showRatingIfDue(home);
    await vi.waitFor(() => expect(openDialogs()).toBe(1));
    await showRatingIfDue(home);
    expect(openDialogs()).toBe(1);

    // Once the dialog has closed, the next build checks again.
    dialogStack.dialogs[0]?.close();
    await first;
    expect(home.ratingBusy).toBe(false);
    void showRatingIfDue(home);
    await vi.waitFor(() => expect(openDialogs()).toBe(1));
  });

  it('due while another start-up prompt is on screen: opens once that one has closed', async () => {
    setUp();
    void inStartDialogTurn(() => showDialog(() => null));
    const other = dialogStack.dialogs[0];
    const home = { ratingBusy: false };
    const check = showRatingIfDue(home);
    await host.quiet();
    expect(host.calls.map((c) => c.method)).toContain('getFirstInstallTime');
    expect(openDialogs()).toBe(1);
    // Still its check: a rebuild meanwhile starts no second one.
    expect(home.ratingBusy).toBe(true);
    other?.close();
    await vi.waitFor(() => expect(dialogStack.dialogs).toHaveLength(1));
    expect(dialogStack.dialogs[0]).not.toBe(other);
    dialogStack.dialogs[0]?.close();
    await check;
  });
});
