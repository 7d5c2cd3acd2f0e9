import { strings, WeatherIcon } from '../../core';
import { TipBubble, type TipTarget } from '../common/TipBubble';

/** The tip's content: an arrow over a dark box with "Wrong location? ...". */
export function AdjustTipContent() {
  return (
    <div className="adjust-tip">
      <span className="adjust-tip-arrow">
        <WeatherIcon name="pop_arrow" width={12} height={8} color={0xde000000} />
      </span>
      <p className="adjust-tip-box">{strings().locate_wrong()}</p>
    </div>
  );
}

/**
 * The position-adjustment tip's bubble, shown once `runAdjustTip` has pointed it at the icon. It
 * is a lazy view: its code is not on the first screen.
 */
export function AdjustTipBubble({ target, onClose }: { target: TipTarget; onClose: () => void }) {
  return (
    <TipBubble target={target} maxWidth={202} maxHeight={100} offsetX={-20} onClose={onClose}>
      <AdjustTipContent />
    </TipBubble>
  );
}
