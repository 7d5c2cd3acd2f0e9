// Fault scenarios set by tests through the control path: per path a delay, an error code for
// every answer, a number of failing answers, a number of dropped connections, an HTTP status for
// the failures, a body that comes late, or a data part in place of the real one; a storm
// placed at a point for the storm paths; and the radar card type the server configuration names.

import { type StagedWeather, stagedWeatherProblem } from './stagedWeather';

/** One path's rule as the control JSON gives it. */
export interface ScenarioRule {
  /** Wait this long before every answer (ms). */
  delayMs?: number;
  /** Envelope code of the failures; alone (without failCount) every answer fails with it. */
  errorCode?: number;
  /** Message of the failures. */
  message?: string;
  /** The next this many answers fail, then answers are normal again. */
  failCount?: number;
  /** The next this many requests lose their connection without an answer (before any failCount). */
  dropCount?: number;
  /** HTTP status of the failures (else the path's own); alone, like errorCode alone, every answer fails. */
  httpStatus?: number;
  /** Send the status and headers at once and the body this long after (ms). */
  stallBodyMs?: number;
  /** The data part of the successful API answers, in place of the real one. */
  data?: unknown;
  /** /windstorm/list: the list also holds a storm whose latest report lies here (degrees). */
  stormAt?: { lat: number; lon: number };
}

/** The server configuration's radar card type ("rdtype"): 1 the static card, 2 the web radar. */
export type RadarType = 1 | 2;

/** The radar card type of the app's own default. */
const DEFAULT_RADAR_TYPE: RadarType = 1;

/** What to do with one request. */
export type Fault =
  | { kind: 'none'; delayMs: number; stallBodyMs: number; data?: unknown }
  | { kind: 'drop'; delayMs: number }
  | {
      kind: 'fail';
      delayMs: number;
      stallBodyMs: number;
      code: number;
      message: string;
      /** null: the path's own status for a failure. */
      httpStatus: number | null;
    };

const DEFAULT_FAIL_CODE = 500;
const DEFAULT_FAIL_MESSAGE = 'scenario failure';
const RULE_KEYS = new Set([
  'delayMs',
  'errorCode',
  'message',
  'failCount',
  'dropCount',
  'httpStatus',
  'stallBodyMs',
  'data',
  'stormAt',
]);
const COUNT_KEYS = new Set(['delayMs', 'failCount', 'dropCount', 'stallBodyMs']);

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function pointProblem(value: unknown): string | null {
  const problem = '"stormAt" must be {"lat": degrees, "lon": degrees}';
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return problem;
  const { lat, lon, ...rest } = value as Record<string, unknown>;
  if (Object.keys(rest).length > 0) return `"stormAt": unknown key "${Object.keys(rest)[0]}"`;
  const degrees = (v: unknown, limit: number) =>
    typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
  return degrees(lat, 90) && degrees(lon, 180) ? null : problem;
}

/** Checks one rule of the control JSON; gives the problem as text, or null when it is sound. */
function ruleProblem(path: string, rule: unknown): string | null {
  if (rule === null || typeof rule !== 'object' || Array.isArray(rule)) return 'must be an object';
  const entries = Object.entries(rule);
  for (const [key, value] of entries) {
    if (!RULE_KEYS.has(key)) return `unknown key "${key}"`;
    if (key === 'message' && typeof value !== 'string') return '"message" must be a text';
    if (key === 'errorCode' && !(Number.isInteger(value) && value !== 0))
      return '"errorCode" must be a non-zero integer';
    if (COUNT_KEYS.has(key) && !isCount(value))
      return `"${key}" must be a whole number of 0 or more`;
    if (key === 'httpStatus' && !(Number.isInteger(value) && value >= 200 && value <= 599))
      return '"httpStatus" must be an HTTP status from 200 to 599';
    if (key === 'stormAt' && path !== '/windstorm/list') return '"stormAt" is for /windstorm/list';
    if (key === 'stormAt' && pointProblem(value)) return pointProblem(value);
  }
  return null;
}

// Rules without a device apply to every request; a device's rule (the `device_code` of the
// request's `base` header) applies to its requests only, so parallel tests do not meet.
const ruleKey = (device: string, path: string) => `${device}\u0000${path}`;

/** The scenario rules by device and path, with their remaining counts. */
export class ScenarioStore {
  private readonly rules = new Map<string, ScenarioRule>();
  /** The weather staged per device ("" for every device). */
  private readonly staged = new Map<string, StagedWeather>();
  /** The radar card type per device ("" for every device). */
  private readonly radarTypes = new Map<string, RadarType>();

  constructor(private readonly knownPaths: ReadonlySet<string>) {}

  /**
   * Sets the rules of the paths named in `paths` (each replaces that path's earlier rule; an
   * empty object clears it). Gives the problem as text when the JSON is not sound, else null.
   */
  apply(body: unknown): string | null {
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      return 'the body must be a JSON object';
    const {
      paths = {},
      device = '',
      weather,
      radarType,
      ...rest
    } = body as Record<string, unknown>;
    if (Object.keys(rest).length > 0) return `unknown key "${Object.keys(rest)[0]}"`;
    if (typeof device !== 'string') return '"device" must be a text';
    if (radarType !== undefined && radarType !== 1 && radarType !== 2)
      return '"radarType" must be 1 (the static radar card) or 2 (the web radar)';
    if (paths === null || typeof paths !== 'object' || Array.isArray(paths))
      return '"paths" must be an object from path to rule';
    const weatherProblem = weather === undefined ? null : stagedWeatherProblem(weather);
    if (weatherProblem) return weatherProblem;
    const entries = Object.entries(paths);
    for (const [path, rule] of entries) {
      if (!this.knownPaths.has(path)) return `unknown path "${path}"`;
      const problem = ruleProblem(path, rule);
      if (problem) return `${path}: ${problem}`;
    }
    for (const [path, rule] of entries) {
      if (Object.keys(rule as object).length === 0) this.rules.delete(ruleKey(device, path));
      else this.rules.set(ruleKey(device, path), { ...(rule as ScenarioRule) });
    }
    if (weather !== undefined) this.staged.set(device, { ...(weather as StagedWeather) });
    if (radarType !== undefined) this.radarTypes.set(device, radarType);
    return null;
  }

  /** The radar card type of a device's server configuration (else every device's, else 1). */
  radarTypeFor(device = ''): RadarType {
    return (device && this.radarTypes.get(device)) || this.radarTypes.get('') || DEFAULT_RADAR_TYPE;
  }

  /** The radar card types set now, by device ("" for every device). */
  radarTypeSnapshot(): Record<string, RadarType> {
    return Object.fromEntries(this.radarTypes);
  }

  /** The weather staged for a device (or for every device), or null when none is. */
  stagedFor(device = ''): StagedWeather | null {
    const staged = (device && this.staged.get(device)) || this.staged.get('') || null;
    return staged && Object.keys(staged).length > 0 ? staged : null;
  }

  /** The weather staged now, by device ("" for every device). */
  stagedSnapshot(): Record<string, StagedWeather> {
    return Object.fromEntries(this.staged);
  }

  /** The rules now in force, with their remaining counts ("device path" for a device's rules). */
  snapshot(): Record<string, ScenarioRule> {
    return Object.fromEntries(
      [...this.rules].map(([key, rule]) => [key.replace('\u0000', ' ').trim(), { ...rule }]),
    );
  }

  /** The rule in force for a device's requests to a path, without counting anything down. */
  peek(path: string, device = ''): Readonly<ScenarioRule> | null {
    return (
      (device && this.rules.get(ruleKey(device, path))) || this.rules.get(ruleKey('', path)) || null
    );
  }

  clear(): void {
    this.rules.clear();
    this.staged.clear();
    this.radarTypes.clear();
  }

  /** Takes the fault for one request to a path, counting down drops and failures. */
  take(path: string, device = ''): Fault {
    const rule =
      (device && this.rules.get(ruleKey(device, path))) || this.rules.get(ruleKey('', path));
    if (!rule) return { kind: 'none', delayMs: 0, stallBodyMs: 0 };
    const delayMs = rule.delayMs ?? 0;
    const stallBodyMs = rule.stallBodyMs ?? 0;
    const failure = {
      kind: 'fail',
      delayMs,
      stallBodyMs,
      code: rule.errorCode ?? DEFAULT_FAIL_CODE,
      message: rule.message ?? DEFAULT_FAIL_MESSAGE,
      httpStatus: rule.httpStatus ?? null,
    } as const;
    if (rule.dropCount) {
      rule.dropCount -= 1;
      return { kind: 'drop', delayMs };
    }
    if (rule.failCount) {
      rule.failCount -= 1;
      return failure;
    }
    const failsAlways = rule.errorCode !== undefined || rule.httpStatus !== undefined;
    if (rule.failCount === undefined && failsAlways) return failure;
    return { kind: 'none', delayMs, stallBodyMs, ...('data' in rule ? { data: rule.data } : {}) };
  }
}
