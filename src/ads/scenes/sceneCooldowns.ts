// When a scene may show its next ad: the common cool-down of the interstitial scenes and each
// scene's own interval, both against the show times stored in server-time ms.
import { adLog, kvStore, serverTimeMillis } from '../../core';
import { OpenScene } from './sceneNames';

const commonKey = 'ad_int_scene_last_show_time';
const sceneKey = (scene: string) => `ad_scene_last_show_time${scene}`;
const commonCooldownMs = 60_000;

/** The least time between two ads of a scene, ms; a scene not listed has none. */
export const SceneIntervalTable: ReadonlyMap<string, number> = new Map([
  [OpenScene.START_AD, 60_000],
  ['home_addcity', 60_000],
  ['home_radar', 60_000],
  ['auto_addcity', 30_000],
  ['quake_open', 60_000],
  ['air_open', 60_000],
  ['typhoon_open', 60_000],
]);

/** "intcd" while an interstitial scene showed an ad 60,000 ms ago or less, else null. */
export async function checkCommonInterstitialCooldown(scene: string): Promise<'intcd' | null> {
  const now = await serverTimeMillis();
  if (now - kvStore().getInt(commonKey, 0) > commonCooldownMs) return null;
  adLog(`不能show，场景${scene} 插页公共cd间隔中`);
  return 'intcd';
}

/** "pass" while the scene's own interval since its last ad has not passed, else null. */
export async function checkSceneCooldown(scene: string): Promise<'pass' | null> {
  const interval = SceneIntervalTable.get(scene) ?? 0;
  if (interval <= 0) return null;
  const now = await serverTimeMillis();
  if (now - kvStore().getInt(sceneKey(scene), 0) > interval) return null;
  adLog(`不能show，场景${scene} cd间隔中`);
  return 'pass';
}

/**
 * Records that a scene showed an ad: the open scene under "start_ad" only (its paths have names
 * of their own), an interstitial scene under its name and for the common cool-down.
 */
export async function recordSceneShowTime(isOpen: boolean, scene: string): Promise<void> {
  const now = await serverTimeMillis();
  const store = kvStore();
  if (isOpen) {
    store.setInt(sceneKey(OpenScene.START_AD), now);
    return;
  }
  store.setInt(sceneKey(scene), now);
  store.setInt(commonKey, now);
}
