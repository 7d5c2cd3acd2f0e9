import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { clockText } from './formatValue';
import { Panel } from './Panel';
import './adPanel.css';

// The simulated ad networks live in the app's process; the device page reaches them only through
// the script interface they publish, `window.simAds`, described here as far as the panel uses it.
interface SimAdsNetwork {
  readonly network: string;
  readonly state: string;
  readonly loads: number;
  readonly fills: number;
  readonly shows: number;
  readonly clicks: number;
  readonly disposes: number;
}
interface SimAdsEntry {
  readonly seq: number;
  readonly at: number;
  readonly network: string;
  readonly kind: 'call' | 'event';
  readonly name: string;
  readonly detail: string;
}
interface SimAdsView {
  readonly scenarios: readonly { readonly name: string; readonly description: string }[];
  readonly scenario: string;
  setScenario(name: string): boolean;
  readonly networks: readonly SimAdsNetwork[];
  readonly calls: readonly SimAdsEntry[];
  readonly fullScreen: {
    readonly network: string;
    readonly kind: string;
    readonly title: string;
  } | null;
  clickFullScreen(): boolean;
  closeFullScreen(): boolean;
  subscribe(listener: () => void): () => void;
}

const labels: Readonly<Record<string, string>> = {
  admob: 'AdMob',
  topon: 'TopOn',
  tradplus: 'TradPlus',
};

/** One library call or callback; drawn once, so a new call draws only its own row. */
const CallRow = memo(function CallRow({ call }: { call: SimAdsEntry }) {
  return (
    <tr data-kind={call.kind} data-network={call.network}>
      <td className="host-log-time">{clockText(call.at)}</td>
      <td className="host-ads-net">{labels[call.network] ?? call.network}</td>
      <td className="host-ads-name">
        {call.kind === 'event' ? '← ' : ''}
        {call.name}
      </td>
      <td className="host-ads-detail">{call.detail}</td>
    </tr>
  );
});

const readSimAds = () => (window as { simAds?: SimAdsView }).simAds ?? null;

/** `window.simAds` once the app's script has published it. */
function usePublishedSimAds(): SimAdsView | null {
  const [simAds, setSimAds] = useState(readSimAds);
  useEffect(() => {
    if (simAds) return;
    const found = () => setSimAds(readSimAds());
    window.addEventListener('simads', found);
    found();
    return () => window.removeEventListener('simads', found);
  }, [simAds]);
  return simAds;
}

/**
 * A number that changes whenever the simulated libraries report a change. The ad code asks the
 * libraries many questions in a row (a scene polls readiness every 100 ms): the panel draws
 * their changes once per frame, not once per call.
 */
function useVersion(simAds: SimAdsView): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (changed) => {
      let frame: number | null = null;
      const stop = simAds.subscribe(() => {
        version.current++;
        frame ??= requestAnimationFrame(() => {
          frame = null;
          changed();
        });
      });
      return () => {
        stop();
        if (frame !== null) cancelAnimationFrame(frame);
      };
    },
    () => version.current,
  );
}

/** The three simulated ad networks: their start state, counts, the scenario and every call. */
export function AdPanel() {
  const simAds = usePublishedSimAds();
  return (
    <Panel title="Ad networks" className="host-ads-panel">
      {simAds ? <AdNetworks simAds={simAds} /> : <p className="host-empty">Waiting for the app</p>}
    </Panel>
  );
}

function AdNetworks({ simAds }: { simAds: SimAdsView }) {
  useVersion(simAds);
  const calls = [...simAds.calls].reverse();
  const scenario = simAds.scenarios.find((s) => s.name === simAds.scenario);
  const fullScreen = simAds.fullScreen;
  return (
    <>
      <label className="host-ads-scenario">
        Scenario{' '}
        <select
          value={simAds.scenario}
          onChange={(e) => simAds.setScenario(e.target.value)}
          data-testid="ad-scenario"
        >
          {simAds.scenarios.map((s) => (
            <option key={s.name} value={s.name}>
              {s.name}
            </option>
          ))}
        </select>
      </label>
      {scenario && <p className="host-ads-description">{scenario.description}</p>}
      <table className="host-ads-networks" data-testid="ad-networks">
        <thead>
          <tr>
            <th>network</th>
            <th>state</th>
            <th>loads</th>
            <th>fills</th>
            <th>shows</th>
            <th>clicks</th>
            <th>disposed</th>
          </tr>
        </thead>
        <tbody>
          {simAds.networks.map((n) => (
            <tr key={n.network} data-network={n.network} data-state={n.state}>
              <td>{labels[n.network] ?? n.network}</td>
              <td className="host-ads-state">{n.state}</td>
              <td>{n.loads}</td>
              <td>{n.fills}</td>
              <td>{n.shows}</td>
              <td>{n.clicks}</td>
              <td>{n.disposes}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {fullScreen && (
        <div className="host-ads-fullscreen">
          Full screen: {labels[fullScreen.network]} {fullScreen.kind} “{fullScreen.title}”{' '}
          <button type="button" onClick={simAds.clickFullScreen}>
            Click
          </button>
          <button type="button" onClick={simAds.closeFullScreen}>
            Close
          </button>
        </div>
      )}
      <div className="host-ads-calls" data-testid="ad-calls">
        <table>
          <tbody>
            {calls.map((c) => (
              <CallRow key={c.seq} call={c} />
            ))}
          </tbody>
        </table>
      </div>
    </>
  );
}
