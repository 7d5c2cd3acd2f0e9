/*
 * Builds a form from the bridge's method table: the chosen method's argument list decides which
 * text fields are drawn. On submit the texts are parsed in argument order and handed to
 * `controls.callApp`. The awaited reply, or the text of an error, ends up in the one output line.
 */
import { useState } from 'react';
import { type AppMainMethod, appMainApiMethods } from '../../src/core/bridge';
import type { HostControls } from '../startSimHost';
import { formatValue } from './formatValue';
import { Panel } from './Panel';

const methods = Object.keys(appMainApiMethods) as AppMainMethod[];

/** An empty field is null; anything else is read as JSON (objects stand for maps and records). */
function parseArgument(text: string): unknown {
  // Text needs its quotes: "abc" in quotes gives a string, while a bare abc makes JSON.parse
  // throw.
  return text.trim() === '' ? null : JSON.parse(text);
}

/** Calls any `AppMainApi` method with arguments typed as JSON. */
export function AppCallPanel({ controls }: { controls: HostControls }) {
  const [method, setMethod] = useState<AppMainMethod>('startRunApp');
  const [texts, setTexts] = useState<string[]>([]);
  const [outcome, setOutcome] = useState('');
  const args = appMainApiMethods[method].args;

  const call = async () => {
    try {
      // Mapping over `args`, not `texts`, gives null for a field never typed in, so the method
      // gets its full count of arguments. Parsing inside the try shows bad JSON as an error before
      // any call is made.
      const values = args.map((_, i) => parseArgument(texts[i] ?? ''));
      setOutcome('…');
      setOutcome(`→ ${formatValue(await controls.callApp(method, values))}`);
    } catch (error) {
      setOutcome(`✗ ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return (
    <Panel title="Call AppMainApi">
      <form
        className="host-call"
        onSubmit={(event) => {
          event.preventDefault();
          void call();
        }}
      >
        <select
          aria-label="method"
          value={method}
          onChange={(event) => {
            setMethod(event.target.value as AppMainMethod);
            // The texts are kept by position, so old ones would turn up in the new method's
            // fields.
            setTexts([]);
            setOutcome('');
          }}
        >
          {methods.map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        {args.map(([name, kind], i) => (
          <label key={name}>
            <span>
              {name} <em>{kind}</em>
            </span>
            <input
              value={texts[i] ?? ''}
              placeholder="JSON"
              onChange={(event) => {
                const next = [...texts];
                next[i] = event.target.value;
                setTexts(next);
              }}
            />
          </label>
        ))}
        <button type="submit">Call</button>
        <output>{outcome}</output>
      </form>
    </Panel>
  );
}
