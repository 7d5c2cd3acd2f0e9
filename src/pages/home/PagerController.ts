import { makeAutoObservable } from 'mobx';

/**
 * Drives the home pager: the page it shows and whether the next move is animated. The page is
 * kept when the pager's pages change; `jumpToPage` moves without animation.
 */
export class PagerController {
  page: number;
  /** False while a jump is to show without a slide. */
  animate = true;
  disposed = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Shows the page at once, without a slide. */
  jumpToPage(page: number): void {
    if (this.disposed) throw new Error('PagerController used after dispose');
    this.animate = false;
    this.page = page;
  }

  /** Slides to the page. */
  animateToPage(page: number): void {
    if (this.disposed) return;
    this.animate = true;
    this.page = page;
  }

  dispose(): void {
    this.disposed = true;
  }
}
