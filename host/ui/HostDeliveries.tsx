/*
 * Sends the app, from a set of small forms, the messages a phone's host would start by itself.
 * `HostDeliveries` holds the texts of the fields, and each `Delivery` gets a `send` function that
 * turns the current texts into arguments for `controls.callApp`. `Delivery` follows the returned
 * promise and shows its value or rejection next to the button, so each form has its own outcome.
 * `Field` keeps nothing itself and reports each edit upwards.
 */
import { type ReactNode, useState } from 'react';
import type { AppMainMethod } from '../../src/core/bridge';
import type { HostControls } from '../startSimHost';
import { formatValue } from './formatValue';
import { Panel } from './Panel';

/** One delivery: its fields, a send button and the system's answer (or the error). */
function Delivery({
  name,
  send,
  children,
}: {
  name: string;
  /**
   * Made anew whenever the parent is drawn, so a submit uses the latest texts.
   */
  send: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [outcome, setOutcome] = useState('');
  return (
    <form
      className="host-call"
      aria-label={name}
      onSubmit={(event) => {
        event.preventDefault();
        setOutcome('…');
        // The dots stay until the promise settles. A rejection may carry any value, so one that is
        // not an Error is turned into text.
        send().then(
          (value) => setOutcome(`→ ${formatValue(value)}`),
          (error: unknown) =>
            setOutcome(`✗ ${error instanceof Error ? error.message : String(error)}`),
        );
      }}
    >
      {children}
      <div className="host-row">
        <button type="submit">{name}</button>
        <output>{outcome}</output>
      </div>
    </form>
  );
}

function Field({
  label,
  value,
  onChange,
  multiline = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  multiline?: boolean;
}) {
  return multiline ? (
    <label>
      <span>{label}</span>
      <textarea rows={2} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  ) : (
    <label>
      <span>{label}</span>
      <input value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** An object read from JSON text; maps and records of the bridge may be plain objects. */
function jsonObject(text: string): Record<string, unknown> | null {
  // Blank text gives null, but the text null throws below, as do [1] and 5. The callers decide
  // what a null result means: the remote config replaces it with {}, while attribution and
  // notification extras pass it on.
  if (text.trim() === '') return null;
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('a JSON object is needed');
  }
  return value as Record<string, unknown>;
}

/** What a phone's host hands the app on its own: tokens, configuration, attribution, taps, uploads. */
export function HostDeliveries({ controls }: { controls: HostControls }) {
  // Gathers loose arguments into the array `callApp` takes, in the order the method expects them.
  const call = (method: AppMainMethod, ...args: unknown[]) => controls.callApp(method, args);
  // A cleared token is sent as null, not as an empty string.
  const [token, setToken] = useState('sim-push-token-1');
  // The function form builds this text at mount only. JSON.stringify leaves out a key whose value
  // is undefined, so without the build variable the text has no `gps_config1`.
  const [config, setConfig] = useState(() =>
    JSON.stringify({
      tip_wait_time: '10',
      rating_guide: '1',
      // The radar configuration's items, enciphered for this build (scripts/radarConfig.ts).
      gps_config1: import.meta.env.VITE_RADAR_CONFIG_DEFAULT,
    }),
  );
  const [attribution, setAttribution] = useState(
    '{"af_status": "Non-organic", "media_source": "Facebook Ads", "campaign": "spring"}',
  );
  // Kept as text for the field and turned into a number on sending: '1' goes out as 1.
  const [kind, setKind] = useState('1');
  const [extras, setExtras] = useState('{"actionId": "3", "lock": "2"}');
  const [widget, setWidget] = useState('11');
  // Stays text when sent, unlike the widget code: '1' gives extras of { actionId: '1' }, and a
  // cleared field gives null extras.
  const [widgetAction, setWidgetAction] = useState('1');
  const [uploadPath, setUploadPath] = useState(`${location.origin}/api/report/upload`);
  // Goes out exactly as typed; unlike the other JSON fields it is not parsed here.
  const [report, setReport] = useState('{"event": "sim_report", "items": [1, 2, 3]}');

  return (
    <Panel title="Host deliveries">
      <div className="host-deliveries">
        <Delivery name="Send push token" send={() => call('upServerPToken', token || null)}>
          <Field label="token" value={token} onChange={setToken} />
        </Delivery>
        <Delivery
          name="Send remote config"
          send={() => call('onFirebaseComplete', jsonObject(config) ?? {})}
        >
          <Field label="values (JSON)" value={config} onChange={setConfig} multiline />
        </Delivery>
        <Delivery
          name="Send attribution"
          send={() => call('onAfConversion', jsonObject(attribution))}
        >
          <Field label="data (JSON)" value={attribution} onChange={setAttribution} multiline />
        </Delivery>
        <Delivery
          name="Tap notification"
          send={() => call('endPush', { notifyTypeId: Number(kind), extras: jsonObject(extras) })}
        >
          <Field label="kind id (1-21)" value={kind} onChange={setKind} />
          <Field label="extras (JSON)" value={extras} onChange={setExtras} multiline />
        </Delivery>
        <Delivery
          name="Tap widget"
          send={() =>
            call('endDesktopWidget', {
              widgetCode: Number(widget),
              extras: widgetAction === '' ? null : { actionId: widgetAction },
            })
          }
        >
          <Field label="widget code" value={widget} onChange={setWidget} />
          <Field label="actionId" value={widgetAction} onChange={setWidgetAction} />
        </Delivery>
        <Delivery name="Upload report" send={() => call('upReport', uploadPath, report)}>
          <Field label="address" value={uploadPath} onChange={setUploadPath} />
          <Field label="report (JSON)" value={report} onChange={setReport} multiline />
        </Delivery>
      </div>
    </Panel>
  );
}
