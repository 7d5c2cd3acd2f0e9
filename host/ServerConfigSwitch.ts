import { makeAutoObservable, runInAction } from 'mobx';

/** The server configuration's radar card type: 1 the static card, 2 the animated web radar. */
export type RadarCardType = 1 | 2;

/** The stand-in service's control path, through the page's own origin like the API. */
const controlPath = '/api/__control/scenario';

interface ControlAnswer {
  readonly radarTypes?: Readonly<Record<string, RadarCardType>>;
  readonly error?: string;
}

/**
 * What the stand-in service's server configuration says for this phone, as the device page
 * switches it: the radar card type ("rdtype"). The service keeps it; the app reads it with the
 * server configuration at the start of its next run.
 */
export class ServerConfigSwitch {
  /** The type the service names for this device; null until it has answered. */
  radarType: RadarCardType | null = null;
  /** Why the last exchange with the service failed; null after a good one. */
  problem: string | null = null;

  constructor(
    private readonly device: string,
    private readonly send: typeof fetch = (...args) => fetch(...args),
  ) {
    makeAutoObservable<ServerConfigSwitch, 'device' | 'send'>(
      this,
      { device: false, send: false },
      { autoBind: true },
    );
  }

  /** Asks the service what it names now. */
  load(): Promise<void> {
    return this.exchange({ device: this.device });
  }

  setRadarType(radarType: RadarCardType): Promise<void> {
    return this.exchange({ device: this.device, radarType });
  }

  private async exchange(body: object): Promise<void> {
    let answer: ControlAnswer;
    let ok: boolean;
    try {
      const response = await this.send(controlPath, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      ok = response.ok;
      answer = (await response.json()) as ControlAnswer;
    } catch (error) {
      runInAction(() => {
        this.problem = error instanceof Error ? error.message : String(error);
      });
      return;
    }
    runInAction(() => {
      if (!ok) {
        this.problem = answer.error ?? 'the service refused';
        return;
      }
      const types = answer.radarTypes ?? {};
      this.radarType = types[this.device] ?? types[''] ?? 1;
      this.problem = null;
    });
  }
}
