import { makeAutoObservable, runInAction } from 'mobx';
import type { AppMainMethod } from '../src/core/bridge';
import { readStoredJson, writeStoredJson } from './storedJson';

type CallApp = (method: AppMainMethod, args: readonly unknown[]) => Promise<unknown>;

/** What the home screen holds of one pinned widget. */
export interface PinnedWidget {
  /** The style code the app pinned (10, 11, 40, 41, ...). */
  readonly code: number;
  /**
   * The data map of the app's last answer: empty when the app has no city; null while no
   * answer has come, or when the app has no data for the style.
   */
  readonly data: Readonly<Record<string, string>> | null;
  /** Whether the app has answered for the style at least once. */
  readonly answered: boolean;
}

/** The widget record as the bridge decodes it. */
interface WidgetRecord {
  readonly data: ReadonlyMap<string | null, string | null> | null;
}

function dataOf(answer: unknown): Record<string, string> | null {
  if (answer === null || typeof answer !== 'object') return null;
  const map = (answer as WidgetRecord).data;
  const data: Record<string, string> = {};
  for (const [key, value] of map ?? []) if (key !== null) data[key] = value ?? '';
  return data;
}

/** Where the page keeps the pinned widgets, so that they stay over a reload. */
export const homeWidgetsStorageKey = 'simhost:homeWidgets';

const isTextMap = (value: unknown): value is Record<string, string> =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.values(value).every((v) => typeof v === 'string');

/** The stored widgets; an unreadable store is an empty home screen, a bad entry is left out. */
export function readPinnedWidgets(text: string | null): PinnedWidget[] {
  const stored = readStoredJson(text);
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((entry: Record<string, unknown> | null) => {
    const code = entry?.code;
    const data = entry?.data ?? null;
    if (!Number.isSafeInteger(code) || !(data === null || isTextMap(data))) return [];
    return [{ code: code as number, data, answered: entry?.answered === true }];
  });
}

/**
 * The widgets pinned on the phone's home screen and the data they show, kept in the page's
 * storage: a reload (the app's cold start) finds them as the launcher last drew them. Like a
 * launcher's, the widgets ask the app for their data when they are pinned and whenever the app
 * says its data changed (`updateAllDesktopWidget`); a tap goes back to the app.
 */
export class HomeWidgets {
  pins: PinnedWidget[];
  /** The page's storage refused the pins (it is full): the home screen holds them until a reload. */
  notKept = false;
  /** The latest request per style code: an older answer that comes late is dropped. */
  private latest = new Map<number, number>();
  private nextRequest = 1;

  constructor(
    private readonly callApp: CallApp,
    private readonly storage: Storage | null = globalThis.localStorage ?? null,
  ) {
    this.pins = readPinnedWidgets(this.storage?.getItem(homeWidgetsStorageKey) ?? null);
    makeAutoObservable<HomeWidgets, 'callApp' | 'storage' | 'latest' | 'nextRequest'>(
      this,
      { callApp: false, storage: false, latest: false, nextRequest: false },
      { autoBind: true },
    );
  }

  get added(): boolean {
    return this.pins.length > 0;
  }

  /** The launcher pins a widget of the style (`addDesktopWidget`) and asks for its data. */
  pin(code: number): void {
    this.setPins([...this.pins, { code, data: null, answered: false }]);
    void this.refresh(code);
  }

  /** Asks the app again for the data of every style on the home screen. */
  async refreshAll(): Promise<void> {
    const codes = [...new Set(this.pins.map((pin) => pin.code))];
    await Promise.all(codes.map((code) => this.refresh(code)));
  }

  private async refresh(code: number): Promise<void> {
    const request = this.nextRequest++;
    this.latest.set(code, request);
    let answer: unknown;
    try {
      answer = await this.callApp('getStartDesktopWidgetData', [code]);
    } catch {
      // The bridge log shows the failure; the widget keeps what it showed.
      return;
    }
    if (this.latest.get(code) !== request) return;
    const data = dataOf(answer);
    runInAction(() => {
      this.setPins(
        this.pins.map((pin) => (pin.code === code ? { code, data, answered: true } : pin)),
      );
    });
  }

  private setPins(pins: PinnedWidget[]): void {
    this.pins = pins;
    this.notKept = !writeStoredJson(this.storage, homeWidgetsStorageKey, pins);
  }
}
