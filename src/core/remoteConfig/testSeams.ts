import { resetEventBlacklistForTests } from './eventBlacklist';
import { resetRemoteConfigValuesForTests } from './FirebaseConfig';

/** Test seam: a new run, before any delivery (the store cache stays). */
export function resetRemoteConfigForTests(): void {
  resetRemoteConfigValuesForTests();
  resetEventBlacklistForTests();
}
