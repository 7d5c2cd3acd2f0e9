// The answers of /windstorm/list and /windstorm/detail, with the test scenario's variants: a storm
// placed at a point, an empty answer, or a first item with a field of the wrong JSON type.

import { intField, requiredText } from '../api/fields';
import type { ApiContext } from '../api/routes';
import { ApiError, ErrorCode } from '../envelope';
import { stormDetail, stormItem } from './stormRecords';
import { activeStorms, findStorm, PLACED_GOV_ID, placedStorm, type Storm } from './tracks';

const LIST_PATH = '/windstorm/list';

/** The storm a scenario placed for this device, if any. */
function placed({ scenario, nowMs }: ApiContext): Storm | null {
  const at = scenario(LIST_PATH)?.stormAt;
  return at ? placedStorm(at.lat, at.lon, nowMs) : null;
}

export function stormListAnswer(ctx: ApiContext): Record<string, unknown>[] {
  const { lang, nowMs, scenario } = ctx;
  const variant = scenario(LIST_PATH)?.answer;
  if (variant === 'empty') return [];
  const extra = placed(ctx);
  const items: Record<string, unknown>[] = [...activeStorms(nowMs), ...(extra ? [extra] : [])].map(
    (s) => stormItem(s, nowMs, lang),
  );
  const [first] = items;
  // A year sent as text must fail the whole list in the app.
  if (variant === 'wrongType' && first) items[0] = { ...first, year: String(first.year) };
  return items;
}

export function stormDetailAnswer(ctx: ApiContext) {
  const { body, lang, nowMs, scenario } = ctx;
  const year = intField(body, 'year', 0);
  const basinId = requiredText(body, 'basin_id');
  const govId = intField(body, 'gov_id', 0);
  const extra = placed(ctx);
  const storm =
    extra && govId === PLACED_GOV_ID && extra.year === year && extra.basin.id === basinId
      ? extra
      : findStorm(year, basinId, govId);
  if (!storm || storm.bornMs > nowMs) throw new ApiError(ErrorCode.notFound, 'no such storm');
  const variant = scenario('/windstorm/detail')?.answer;
  if (variant === 'empty') return { history: [], forecasts: [] };
  const detail = stormDetail(storm, nowMs, lang);
  const [newest, ...older] = detail.history;
  // A latitude sent as text must fail the whole track in the app.
  if (variant === 'wrongType' && newest)
    return { ...detail, history: [{ ...newest, lat: String(newest.lat) }, ...older] };
  return detail;
}
