import {
  daysSinceInstall,
  kvStore,
  reportAfEvent,
  reportFirebaseEvent,
  reportUncaught,
} from '../../core';

const reportedDays = [2, 3, 7, 14];

/** The retention report of install days 2, 3, 7 and 14, once each per install. */
export async function reportRetentionDay(): Promise<void> {
  const day = await daysSinceInstall();
  if (!reportedDays.includes(day)) return;
  const key = `key_statistics_day_active${day}`;
  const store = kvStore();
  if (store.getBool(key, false)) return;
  // Checked and marked in one step, so two quick returns to the foreground send it once.
  reportFirebaseEvent(`retention_d${day}`).catch(reportUncaught);
  reportAfEvent(`retention_d${day}`).catch(reportUncaught);
  store.setBool(key, true);
}
