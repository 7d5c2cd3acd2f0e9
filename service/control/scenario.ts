// Fault scenarios set by tests through the control path: per path a delay, an error code for
// every answer, a number of failing answers, a number of dropped connections, an HTTP status for
// the failures, a body that comes late, or a data part in place of the real one; a storm
// placed at a point for the storm paths; and the radar card type the server configuration names.
// Whoever reaches the control path can add to them, so what they hold together is bounded.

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
/** The waits are timers, and a timer past this range runs at once. */
const TIMER_KEYS = new Set(['delayMs', 'stallBodyMs']);
const MAX_TIMER_MS = 2_147_483_647;
/** The rules, staged weather and radar card types together, in characters of their JSON. */
const MAX_KEPT_SIZE = 2_000_000;

/** Why a change is not taken: 400 for an unsound one, 413 for one past the store's size. */
export interface ScenarioProblem {
  status: 400 | 413;
  error: string;
}

/** A change the control JSON asks for, once found sound. */
interface ScenarioChange {
  device: string;
  paths: Record<string, ScenarioRule>;
  weather?: StagedWeather;
  radarType?: RadarType;
}

/** A rule as the control path's answer lists it: its data part by its size alone. */
export type RuleSummary = Omit<ScenarioRule, 'data'> & { dataBytes?: number };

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
    if (TIMER_KEYS.has(key) && (value as number) > MAX_TIMER_MS)
      return `"${key}" must be at most ${MAX_TIMER_MS} ms`;
    if (key === 'httpStatus' && !(Number.isInteger(value) && value >= 200 && value <= 599))
      return '"httpStatus" must be an HTTP status from 200 to 599';
    if (key === 'stormAt' && path !== '/windstorm/list') return '"stormAt" is for /windstorm/list';
    if (key === 'stormAt' && pointProblem(value)) return pointProblem(value);
  }
  return null;
}

const jsonSize = (value: unknown) => JSON.stringify(value)?.length ?? 0;

/** The characters of a map's keys and of its values' JSON. */
function keptSize(kept: ReadonlyMap<string, unknown>): number {
  let size = 0;
  for (const [key, value] of kept) size += key.length + jsonSize(value);
  return size;
}

// Rules without a device apply to every request; a device's rule (the `device_code` of the
// request's `base` header) applies to its requests only, so parallel tests do not meet.
const ruleKey = (device: string, path: string) => `${device}\u0000${path}`;

/** The scenario rules by device and path, with their remaining counts. */
export class ScenarioStore {
  private rules = new Map<string, ScenarioRule>();
  /** The weather staged per device ("" for every device). */
  private staged = new Map<string, StagedWeather>();
  /** The radar card type per device ("" for every device). */
  private radarTypes = new Map<string, RadarType>();

  constructor(private readonly knownPaths: ReadonlySet<string>) {}

  /**
   * Sets the rules of the paths named in `paths` (each replaces that path's earlier rule; an
   * empty object clears it). Gives the problem when the JSON is not sound (400) or the store would
   * pass its size with it (413), else null; a change not taken changes nothing.
   */
  apply(body: unknown): ScenarioProblem | null {
    const change = this.changeOf(body);
    if (typeof change === 'string') return { status: 400, error: change };
    const { device, paths, weather, radarType } = change;
    const rules = new Map(this.rules);
    for (const [path, rule] of Object.entries(paths)) {
      if (Object.keys(rule).length === 0) rules.delete(ruleKey(device, path));
      else rules.set(ruleKey(device, path), { ...rule });
    }
    const staged = new Map(this.staged);
    if (weather !== undefined) staged.set(device, { ...weather });
    const radarTypes = new Map(this.radarTypes);
    if (radarType !== undefined) radarTypes.set(device, radarType);
    if (keptSize(rules) + keptSize(staged) + keptSize(radarTypes) > MAX_KEPT_SIZE) {
      const error = `the rules would hold more than ${MAX_KEPT_SIZE} characters of JSON (a reset clears them)`;
      return { status: 413, error };
    }
    this.rules = rules;
    this.staged = staged;
    this.radarTypes = radarTypes;
    return null;
  }

  /** The change the control JSON asks for, or why it is not sound. */
  private changeOf(body: unknown): ScenarioChange | string {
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
    for (const [path, rule] of Object.entries(paths)) {
      if (!this.knownPaths.has(path)) return `unknown path "${path}"`;
      const problem = ruleProblem(path, rule);
      if (problem) return `${path}: ${problem}`;
    }
    return {
      device,
      paths: paths as Record<string, ScenarioRule>,
      weather: weather as StagedWeather | undefined,
      radarType,
    };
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

  /**
   * The rules now in force, with their remaining counts ("device path" for a device's rules), each
   * data part by its size.
   */
  snapshot(): Record<string, RuleSummary> {
    return Object.fromEntries(
      [...this.rules].map(([key, { data, ...rule }]) => [
        key.replace('\u0000', ' ').trim(),
        data === undefined ? rule : { ...rule, dataBytes: jsonSize(data) },
      ]),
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
