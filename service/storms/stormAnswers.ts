// The answers of /windstorm/list and /windstorm/detail, with the storm a test scenario placed at a
// point for its device.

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

export function stormListAnswer(ctx: ApiContext) {
  const extra = placed(ctx);
  return [...activeStorms(ctx.nowMs), ...(extra ? [extra] : [])].map((s) =>
    stormItem(s, ctx.nowMs, ctx.lang),
  );
}

export function stormDetailAnswer(ctx: ApiContext) {
  const { body, lang, nowMs } = ctx;
  const year = intField(body, 'year', 0);
  const basinId = requiredText(body, 'basin_id');
  const govId = intField(body, 'gov_id', 0);
  const extra = placed(ctx);
  const storm =
    extra && govId === PLACED_GOV_ID && extra.year === year && extra.basin.id === basinId
      ? extra
      : findStorm(year, basinId, govId);
  if (!storm || storm.bornMs > nowMs) throw new ApiError(ErrorCode.notFound, 'no such storm');
  return stormDetail(storm, nowMs, lang);
}
