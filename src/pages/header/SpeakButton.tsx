/*
 * Draws the header's speak button from the controller's speaking state, which decides whether it
 * appears, which picture it has and whether a tap starts or stops the speech.
 */
import { observer } from 'mobx-react-lite';
import { AnimationView, AssetCatalog, iconButtonLabels, svgIcon } from '../../core';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';

/** Reads the forecast aloud, or stops it; absent while speech is not known to be available. */
export const SpeakButton = observer(function SpeakButton({ tag }: { tag: string }) {
  const controller = controllerOf(PlaceWeatherController, tag);
  const { speaking } = controller;
  // Compared with null strictly, because false is a state of its own: speech is available but
  // idle, and the button must show.
  if (speaking === null) return null;
  // While idle, data-speaking becomes undefined and React leaves the attribute out.
  return (
    <button
      type="button"
      className="cc-header-speak"
      data-speaking={speaking || undefined}
      aria-label={iconButtonLabels.speak(speaking)}
      onClick={() => void (speaking ? controller.stopSpeaking() : controller.speakPlaceForecast())}
    >
      {speaking ? (
        <AnimationView path={AssetCatalog.animations.playingWhite} width={22} height={22} />
      ) : (
        svgIcon('ic_sound', 18)
      )}
    </button>
  );
});
