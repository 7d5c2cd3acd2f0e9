/*
 * Turns the stage's item list into React elements and, as a MobX observer, draws again when that
 * list is replaced. Closing an ad and refusing consent both go through `closeItem`, which removes
 * the item before its `onClose` runs; agreeing calls the item's own `onClick`, which must remove
 * it.
 */
import { observer } from 'mobx-react-lite';
import { FullScreenCreative } from './AdCreative';
import { ConsentForm } from './ConsentForm';
import type { FullScreenStage } from './FullScreenStage';

/** Draws what the libraries put on the full-screen stage, over the app, newest on top. */
export const FullScreenAdLayer = observer(function FullScreenAdLayer({
  stage,
}: {
  stage: FullScreenStage;
}) {
  if (stage.items.length === 0) return null;
  return (
    <div className="sim-ad-layer">
      {stage.items.map((item) =>
        item.kind === 'consent' ? (
          <ConsentForm
            key={item.id}
            creative={item.creative}
            onConsent={item.onClick}
            onRefuse={() => stage.closeItem(item.id)}
          />
        ) : (
          <FullScreenCreative
            key={item.id}
            network={item.network}
            kind={item.kind}
            creative={item.creative}
            onClick={item.onClick}
            onClose={() => stage.closeItem(item.id)}
          />
        ),
      )}
    </div>
  );
});
