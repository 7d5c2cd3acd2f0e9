import { useEffect, useRef } from 'react';
import { loadAnimationData } from '../assets/AssetCatalog';
import { consoleLine } from '../log';

export interface AnimationViewProps {
  /** The animation file's asset path ("assets/lottie/loading_ad.json"). */
  path: string;
  /** Logical px, or a CSS length ("100%" fills the parent). */
  width: number | string;
  height: number | string;
}

/**
 * Plays an animation file in a loop, drawn as SVG. The player and the file load on first use; a
 * file that fails to load or play leaves the box empty, with the failure printed.
 */
export function AnimationView({ path, width, height }: AnimationViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadAnimationData(path)])
      .then(([player, animationData]) => {
        const container = box.current;
        if (gone || !container) return;
        const animation = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
        });
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => consoleLine(`animation ${path}: ${String(error)}`));
    return () => {
      gone = true;
      stop?.();
    };
  }, [path]);
  return (
    <div ref={box} className="app-animation" data-animation={path} style={{ width, height }} />
  );
}
