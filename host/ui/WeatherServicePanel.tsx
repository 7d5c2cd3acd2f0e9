import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { RadarCardType, ServerConfigSwitch } from '../ServerConfigSwitch';
import { Panel } from './Panel';

const radarTypes: [RadarCardType, string][] = [
  [1, 'static picture (1)'],
  [2, 'animated web radar (2)'],
];

/**
 * What the stand-in service's server configuration tells this phone's app: the radar card type.
 * The app fetches that configuration at the start of a run, so a change shows from the next one.
 */
export const WeatherServicePanel = observer(function WeatherServicePanel({
  config,
}: {
  config: ServerConfigSwitch;
}) {
  useEffect(() => {
    void config.load();
  }, [config]);
  return (
    <Panel title="Weather service">
      <div className="host-row">
        <label>
          Radar card{' '}
          <select
            aria-label="Radar card type"
            value={config.radarType ?? ''}
            disabled={config.radarType === null}
            onChange={(event) =>
              void config.setRadarType(Number(event.target.value) as RadarCardType)
            }
          >
            {config.radarType === null && <option value="">…</option>}
            {radarTypes.map(([type, label]) => (
              <option key={type} value={type}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <p className="host-dim" data-testid="server-config-note">
        {config.problem ??
          'The app takes it with the server configuration at the start of its next run (a reload); a page built before that answer keeps its card until it is built again.'}
      </p>
    </Panel>
  );
});
