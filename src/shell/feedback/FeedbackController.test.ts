import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adReportAnswers, startAdTestRun } from '../../ads/testing';
import { dialogStack, kvStore } from '../../core';
import { resetNavigatorForTests } from '../../core/testing';
import { PlaceItem, placeManager } from '../../places';
import { resetPlaceManagerForTests } from '../../places/testing';
import { toastQueue } from '../../platform';
import { getSimCountryCode, resetSimCountryForTests } from '../consent/simCountry';
import { FeedbackController } from './FeedbackController';

let run: ReturnType<typeof startAdTestRun>;
let sent: [content: string, email: string][];
/**
 * Read when a request is made, so a test can change it up to the moment of sending.
 */
let answer: boolean;
let left: number;

beforeEach(() => {
  vi.useFakeTimers();
  resetNavigatorForTests();
  resetPlaceManagerForTests();
  resetSimCountryForTests();
  run = startAdTestRun({
    answers: { ...adReportAnswers, 'NativeToolApi.getSimCountryCode': 'fr' },
  });
  sent = [];
  answer = true;
  left = 0;
});
afterEach(async () => {
  // The toast queue is shared between tests; one left here would appear in the next test's list.
  for (const toast of toastQueue.toasts) toastQueue.dismiss(toast.id);
  await run.host.close();
  vi.useRealTimers();
});

function controller() {
  return new FeedbackController(
    () => left++,
    async (content, email) => {
      sent.push([content, email]);
      return answer;
    },
  );
}

/** Types the issue and taps Send; the request is answered, the waits after it are still to run. */
async function send(feedback: FeedbackController, issue: string, email = '') {
  feedback.onIssueChanged(issue);
  void feedback.submitFeedback(issue, email);
  // Advancing by 0 runs the pending promises but not the 300 ms and 200 ms waits, which the tests
  // step through themselves.
  await vi.advanceTimersByTimeAsync(0);
}

const toasts = () => toastQueue.toasts.map((t) => t.text);

describe('Send', () => {
  it('an empty issue gets its toast and sends nothing; Send is back 300 ms later', async () => {
    const feedback = controller();
    // Left running, so the second call meets the sending flag and returns before it can show
    // another toast.
    const first = send(feedback, '');
    await send(feedback, '');
    expect(toasts()).toEqual([
      'Please enter your issue. We will get back to you as soon as possible.',
    ]);
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect(sent).toEqual([]);
    expect(feedback.sending).toBe(false);
  });

  it('before a fix and without a place: the position is "0.0" and the SIM country is empty', async () => {
    await send(controller(), '   ', 'me@example.com');
    // Three spaces are not an empty issue. They come after the separating space, hence four at the
    // end.
    expect(sent).toEqual([['[empty][{lat: 0.0, lon: 0.0, simCountry: }]    ', 'me@example.com']]);
  });

  it('with a place: its id, country and name follow the position and the SIM country', async () => {
    // Fetches the code ahead, because the message only uses one that is already held and does not
    // ask for it.
    await getSimCountryCode();
    kvStore().setDouble('key_location_last_lat_city', 48.8566);
    // A whole number, to show that it is written as "2.0". The position comes from these two keys,
    // not from the place's own 48.85 and 2.35.
    kvStore().setDouble('key_location_last_lon_city', 2);
    placeManager().setCurrentPlace(
      new PlaceItem({ id: 1042, country: 'FR', lat: 48.85, lon: 2.35, nickname: 'Paris' }),
    );
    await send(controller(), 'Rain came early');
    expect(sent.map(([content]) => content)).toEqual([
      '[empty][{lat: 48.8566, lon: 2.0, simCountry: fr, cityId: 1042, cityCountry: FR, cityName: Paris}] Rain came early',
    ]);
  });

  it('taken: the waiting dialog closes, and 200 ms later the page; taps meanwhile send nothing', async () => {
    const feedback = controller();
    feedback.onIssueChanged('hi');
    const done = feedback.submitFeedback('hi', '');
    // The waiting dialog is up before the first await, so it can be checked without advancing the
    // clock.
    expect(dialogStack.top?.dismissible).toBe(false);
    void feedback.submitFeedback('hi', '');
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogStack.dialogs).toHaveLength(0);
    // 199 ms and then 1 more pin the wait before the page closes to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(left).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(left).toBe(1);
    expect(sent).toHaveLength(1);
  });

  it('refused: the page stays and a new Send goes out', async () => {
    answer = false;
    const feedback = controller();
    await send(feedback, 'hi');
    await vi.advanceTimersByTimeAsync(1000);
    expect(left).toBe(0);
    expect(dialogStack.dialogs).toHaveLength(0);
    await send(feedback, 'hi');
    // The sending flag is cleared after a refusal too; otherwise the second Send would return at
    // once and the count would stay 1.
    expect(sent).toHaveLength(2);
  });
});

it('the counter counts UTF-16 units, so characters outside the basic plane bring it below 0', () => {
  const feedback = controller();
  expect(feedback.remainingChars).toBe(300);
  feedback.onIssueChanged('a'.repeat(300));
  expect(feedback.remainingChars).toBe(0);
  // Each of these characters takes two UTF-16 units: 160 of them make 320, and 300 - 320 is -20.
  feedback.onIssueChanged('🌧'.repeat(160));
  expect(feedback.remainingChars).toBe(-20);
});
