import type { Cancel } from '../clock';
import type { Lifecycle } from './ControllerRegistry';

/**
 * The base of every screen controller: started by the registry when it is put, ready after the
 * first frame, and closed when it is deleted, which runs every disposer it collected.
 */
export abstract class ScreenController implements Lifecycle {
  initialized = false;
  closed = false;
  private disposers: Cancel[] = [];

  onInit(): void {
    this.initialized = true;
  }

  onReady(): void {}

  onClose(): void {
    this.closed = true;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) dispose();
  }

  /** Keeps a subscription, reaction or timer to cancel at close. */
  protected own(dispose: Cancel): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }
}
