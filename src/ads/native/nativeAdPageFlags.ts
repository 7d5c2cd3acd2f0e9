/**
 * The app-wide flags of the two full-screen native pages: `...Visible` while such a page exists
 * (the return to the foreground shows no open ad then), `...Shown` once the scene has seen the
 * page's ad report its show (reset when a page opens).
 */
export const nativeAdPageFlags = {
  fullNativeAdPageVisible: false,
  openNativeAdPageVisible: false,
  fullNativeAdShown: false,
  openNativeAdShown: false,
};

/** Test seam: every flag back to false. */
export function resetNativeAdPageFlagsForTests(): void {
  nativeAdPageFlags.fullNativeAdPageVisible = false;
  nativeAdPageFlags.openNativeAdPageVisible = false;
  nativeAdPageFlags.fullNativeAdShown = false;
  nativeAdPageFlags.openNativeAdShown = false;
}
