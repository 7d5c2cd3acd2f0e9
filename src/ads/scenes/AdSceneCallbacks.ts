/** What a page gives an ad scene. */
export interface AdSceneCallbacks {
  /** The scene is over, with or without an ad: the page navigates here. */
  readonly onFinish: () => void;
  /** An ad came on screen; true for the full-screen native page. */
  readonly onAdShow?: (isFullNative: boolean) => void;
}

/**
 * The page's callbacks for one scene run, onFinish reaching the page at most once: an ad that
 * shows after its show timed out (the scene already ended) and is then closed ends nothing again.
 */
export function oncePerRun(callbacks: AdSceneCallbacks): AdSceneCallbacks {
  let finished = false;
  return {
    onFinish: () => {
      if (finished) return;
      finished = true;
      callbacks.onFinish();
    },
    onAdShow: callbacks.onAdShow,
  };
}
