// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  controllers,
  eventsOf,
  kvStore,
  fireEvent as postEvent,
  ReloadEvent,
  resetMessagesForTests,
  setAppInfo,
  setUncaughtSink,
} from '../../core';
import {
  fakeHost,
  resetControllersForTests,
  resetKvStoreForTests,
  testAppInfo,
} from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { LanguagePage } from './LanguagePage';
import { LanguageSelectController } from './LanguageSelectController';

let host: ReturnType<typeof fakeHost>;
let reloads: number;
let cancelReloads: () => void;

/**
 * The default of -1 means no language is stored, which is the state of following the device.
 */
const storedIndex = () => kvStore().getInt('key_language_cache', -1);
const quakeFetchTime = () => kvStore().getInt('key_last_update_earth_time', -1);
/**
 * Returns a list, so a check against one name also proves that no second row is marked.
 */
const checkedRows = () =>
  screen.getAllByRole('button', { pressed: true }).map((row) => row.textContent);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const hostLanguages = () =>
  host.calls.filter((c) => c.method === 'setLanguage').map((c) => c.args[0]);

const settle = () => act(() => host.quiet());

/** Closes the page and lets the change, the bus and the bridge run. */
async function leave(unmount: () => void): Promise<void> {
  unmount();
  await settle();
}

/**
 * Closes the page and waits for the change to post its reload: a catalog loads first, which on a
 * busy machine can take longer than any poll would wait.
 */
async function leaveAndReload(unmount: () => void, expected: number): Promise<void> {
  // Listens before the page closes, so the reload cannot be missed.
  const reloaded = new Promise<void>((resolve) => {
    const subscription = eventsOf(ReloadEvent).listen(() => {
      // The listener set up in beforeEach does the counting; this one only compares, and lets
      // earlier reloads pass until the expected number is reached.
      if (reloads < expected) return;
      subscription.cancel();
      resolve();
    });
  });
  unmount();
  await act(() => reloaded);
  // The reload may come before the host has gone quiet; after this wait the native calls can be
  // read and a surplus reload would fail the count.
  await settle();
  expect(reloads).toBe(expected);
}

beforeEach(() => {
  // Makes German the device language, so the row checked with nothing stored is known on every
  // machine.
  vi.stubGlobal('navigator', { languages: ['de-DE'], language: 'de-DE' });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetControllersForTests();
  resetMessagesForTests();
  setAppInfo(testAppInfo);
  // Rethrows errors that would otherwise only be reported, so that they do not pass unnoticed.
  setUncaughtSink((error) => {
    throw error;
  });
  host = fakeHost({ 'NativeMainApi.setLanguage': null });
  // A time other than 0, so a test can tell whether a language change reset it to 0 or left it
  // alone.
  kvStore().setInt('key_last_update_earth_time', 1_700_000_000_000);
  reloads = 0;
  const subscription = eventsOf(ReloadEvent).listen(() => reloads++);
  cancelReloads = () => subscription.cancel();
});

afterEach(async () => {
  cleanup();
  cancelReloads();
  await host.close();
  setUncaughtSink(null);
  vi.unstubAllGlobals();
});

describe('language page', () => {
  it('lists the 16 languages by their own names and checks the device language while following it', async () => {
    const { unmount } = render(<LanguagePage />);
    expect(screen.getByRole('heading').textContent).toBe('Select Language');
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'English',
      'Indonesia',
      'Deutsch',
      'Português',
      'Español',
      'Русский',
      '日本語',
      '한국어',
      'Français',
      'Italiano',
      'ไทย',
      'Türkçe',
      'Tiếng Việt',
      'العربية',
      '简体中文',
      '繁體中文',
    ]);
    expect(checkedRows()).toEqual(['Deutsch']);
    expect(controllers().isRegistered(LanguageSelectController)).toBe(true);

    // Nothing was tapped, so leaving must store no index, tell the host nothing and post no
    // reload, while still removing the controller.
    await leave(unmount);
    expect(storedIndex()).toBe(-1);
    expect(controllers().isRegistered(LanguageSelectController)).toBe(false);
    expect(reloads).toBe(0);
    expect(hostLanguages()).toEqual([]);
  });

  it('stores a tap at once without changing a text, and applies it when left', async () => {
    kvStore().setInt('key_language_cache', 0);
    const { unmount } = render(<LanguagePage />);
    expect(checkedRows()).toEqual(['English']);
    tap('日本語');
    expect(checkedRows()).toEqual(['日本語']);
    // The stored value is the row's place in the list counted from 0: English is 0 and 日本語, the
    // seventh row, is 6.
    expect(storedIndex()).toBe(6);
    // Gives a change applied too early the time to show itself; the heading must still be English
    // after it.
    await settle();
    expect(reloads).toBe(0);
    expect(screen.getByRole('heading').textContent).toBe('Select Language');

    await leaveAndReload(unmount, 1);
    expect(hostLanguages()).toEqual(['ja']);
    expect(quakeFetchTime()).toBe(0);
  });

  // The row is checked already, but the stored index goes from -1 to 2. That counts as a change
  // even though the language shown stays German.
  it('applies the checked device language once it is tapped, since the device is no longer followed', async () => {
    const { unmount } = render(<LanguagePage />);
    tap('Deutsch');
    expect(storedIndex()).toBe(2);
    await leaveAndReload(unmount, 1);
    expect(hostLanguages()).toEqual(['de']);
  });

  // What counts is the index on opening against the one on leaving: 0, then 2, then 0 again is no
  // change, so the fetch time stays as well.
  it('changes nothing when the taps end on the language it opened with', async () => {
    kvStore().setInt('key_language_cache', 0);
    const { unmount } = render(<LanguagePage />);
    tap('Deutsch');
    tap('English');
    await leave(unmount);
    expect(storedIndex()).toBe(0);
    expect(hostLanguages()).toEqual([]);
    expect(quakeFetchTime()).toBe(1_700_000_000_000);
    expect(reloads).toBe(0);
  });

  it('keeps the index it opened with through a redraw', async () => {
    kvStore().setInt('key_language_cache', 0);
    const { unmount } = render(<LanguagePage />);
    tap('Français');
    // Redraws the open page after the tap. If the redraw took 8, the index of Français, as the
    // opening one, leaving would look like no change and the host would not be told.
    await act(async () => postEvent(new ReloadEvent()));
    expect(checkedRows()).toEqual(['Français']);
    // Two reloads: the one posted above by the test and the one from the language change.
    await leaveAndReload(unmount, 2);
    expect(hostLanguages()).toEqual(['fr']);
  });
});
