// The answers of /windstorm/list and /windstorm/detail, with the storm a test placed for its
// device: at a point (the path's "stormAt" rule) or a distance due south of one (staged weather).

import { intField, requiredText } from '../api/fields';
import type { ApiContext } from '../api/routes';
import { ApiError, ErrorCode } from '../envelope';
import { destination } from '../geo';
import { stormDetail, stormItem } from './stormRecords';
import { activeStorms, findStorm, PLACED_GOV_ID, placedStorm, type Storm } from './tracks';

const LIST_PATH = '/windstorm/list';

/** The storm a test placed for this device, if any. */
function placed({ scenario, staged, nowMs }: ApiContext): Storm | null {
  const at = scenario(LIST_PATH)?.stormAt;
  if (at) return placedStorm(at.lat, at.lon, nowMs);
  if (!staged?.storm) return null;
  const point = destination(staged.storm.lat, staged.storm.lon, 180, staged.storm.km);
  return placedStorm(point.lat, point.lon, nowMs);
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
