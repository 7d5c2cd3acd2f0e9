import { makeAutoObservable, runInAction } from 'mobx';
import type { AppMainMethod } from '../src/core/bridge';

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

/**
 * The widgets pinned on the phone's home screen and the data they show. Like a launcher's, the
 * widgets ask the app for their data when they are pinned and whenever the app says its data
 * changed (`updateAllDesktopWidget`); a tap goes back to the app.
 */
export class HomeWidgets {
  pins: PinnedWidget[] = [];
  /** The latest request per style code: an older answer that comes late is dropped. */
  private latest = new Map<number, number>();
  private nextRequest = 1;

  constructor(private readonly callApp: CallApp) {
    makeAutoObservable<HomeWidgets, 'callApp' | 'latest' | 'nextRequest'>(
      this,
      { callApp: false, latest: false, nextRequest: false },
      { autoBind: true },
    );
  }

  get added(): boolean {
    return this.pins.length > 0;
  }

  /** The launcher pins a widget of the style (`addDesktopWidget`) and asks for its data. */
  pin(code: number): void {
    this.pins = [...this.pins, { code, data: null, answered: false }];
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
      this.pins = this.pins.map((pin) =>
        pin.code === code ? { code, data, answered: true } : pin,
      );
    });
  }
}
