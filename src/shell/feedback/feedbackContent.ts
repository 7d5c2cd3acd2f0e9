import { doubleText, kvStore, mapText, strings } from '../../core';
import { placeDisplayName, placeManager } from '../../places';
import { showToast } from '../../platform';
import { FeedbackRequest, postFeedback } from '../../weather';
import { heldSimCountryCode } from '../consent/simCountry';

/**
 * What the service gets for an issue: "[empty][" + the device's facts + "] " + the issue. The
 * facts are the last located position, the SIM country and, with a saved place, the first one's
 * id, country and name: "{lat: 48.8566, lon: 2.3522, simCountry: fr, cityId: 1042, ...}".
 */
export function feedbackContent(issue: string): string {
  const store = kvStore();
  const facts: Record<string, unknown> = {
    lat: doubleText(store.getDouble('key_location_last_lat_city', 0)),
    lon: doubleText(store.getDouble('key_location_last_lon_city', 0)),
    simCountry: heldSimCountryCode(),
  };
  const place = placeManager().firstPlace();
  if (place) {
    facts.cityId = place.id;
    facts.cityCountry = place.country;
    facts.cityName = placeDisplayName(place);
  }
  return `[empty][${mapText(facts)}] ${issue}`;
}

/** Posts the feedback; its toast tells the user whether it was taken. */
export async function sendFeedbackRequest(content: string, email: string): Promise<boolean> {
  const taken = await postFeedback(new FeedbackRequest(content, email));
  showToast(taken ? strings().score_txt_check() : strings().we_toast_network());
  return taken;
}
