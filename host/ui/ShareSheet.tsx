import { observer } from 'mobx-react-lite';
import type { PhoneSharing } from '../PhoneSharing';
import { PhonePromptScrim } from './PhonePromptScrim';

/**
 * The phone's share sheet over the app with what the app shared; "Close", the back key or a tap
 * beside it closes it. The launcher's toast shows under it.
 */
export const ShareSheet = observer(function ShareSheet({ sharing }: { sharing: PhoneSharing }) {
  const { sheet, toast } = sharing;
  return (
    <>
      {sheet && (
        <PhonePromptScrim
          testId="share-sheet"
          outsideLabel="Outside the share sheet"
          onOutside={sharing.closeSheet}
        >
          <section className="host-prompt host-share" role="dialog" aria-label="Share">
            <h2 className="host-share-title">Share</h2>
            <p className="host-share-text" dir="auto">
              {sheet.text}
            </p>
            <p className="host-share-link">{sheet.link}</p>
            <button type="button" onClick={sharing.closeSheet}>
              Close
            </button>
          </section>
        </PhonePromptScrim>
      )}
      {toast && (
        <output className="host-toast" data-testid="host-toast" dir="auto">
          {toast}
        </output>
      )}
    </>
  );
});
