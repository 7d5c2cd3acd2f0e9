/*
 * Shows the simulated speech engine and lets a person play its part. The checkboxes set whether it
 * is on and which languages it has, and Finish and Fail act on the utterance being spoken. The
 * component keeps no state of its own: it draws what the observable `DeviceSpeech` holds, and each
 * control calls a method on that object.
 */
import { observer } from 'mobx-react-lite';
import { type DeviceSpeech, deviceSpeechLanguages } from '../DeviceSpeech';
import { Panel } from './Panel';

/**
 * Keyed by an utterance's `ended` value; one that has none yet gets an empty label in the log.
 */
const endText = { completed: 'spoken', cancelled: 'stopped', failed: 'failed' } as const;

/**
 * The phone's own text-to-speech engine: on or off (off leaves speech to the browser), the
 * languages it has voices for, what it is speaking, and the last utterances with their ends.
 */
export const SpeechPanel = observer(function SpeechPanel({ speech }: { speech: DeviceSpeech }) {
  // Ticking a voice passes `setLanguages` a whole new list instead of changing the set in place:
  // with en and de held, unticking de passes just en. Turning the engine off disables the voices
  // but keeps their ticks. `voiced` becomes undefined when false, so the attribute is absent and a
  // style can test for its presence.
  return (
    <Panel title="Speech">
      <div className="host-row">
        <label>
          <input
            type="checkbox"
            checked={speech.on}
            onChange={(event) => speech.setOn(event.target.checked)}
          />{' '}
          Device speech engine
        </label>
        <span className="host-dim">language {speech.language}</span>
      </div>
      <p className="host-dim" data-testid="speech-asked">
        {speech.asked
          ? `asked for ${speech.asked.language}: ${speech.asked.available ? 'yes' : 'no'}`
          : 'not asked yet'}
      </p>
      <fieldset className="host-speech-languages" disabled={!speech.on}>
        <legend>Voices</legend>
        {deviceSpeechLanguages.map((code) => (
          <label key={code}>
            <input
              type="checkbox"
              checked={speech.languages.has(code)}
              onChange={(event) =>
                speech.setLanguages(
                  event.target.checked
                    ? [...speech.languages, code]
                    : [...speech.languages].filter((c) => c !== code),
                )
              }
            />
            {code}
          </label>
        ))}
      </fieldset>
      <p
        className="host-speech-now"
        data-testid="speech-now"
        data-voiced={speech.voiced || undefined}
      >
        {speech.speaking ?? '—'}
      </p>
      <div className="host-row">
        <button type="button" disabled={speech.speaking === null} onClick={speech.finish}>
          Finish
        </button>
        <button type="button" disabled={speech.speaking === null} onClick={speech.fail}>
          Fail
        </button>
      </div>
      <ol className="host-speech-log" data-testid="speech-log">
        {speech.spoken.map((utterance, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt newest first
          <li key={i}>
            <em>{utterance.ended ? endText[utterance.ended] : ''}</em> {utterance.text}
          </li>
        ))}
      </ol>
    </Panel>
  );
});
