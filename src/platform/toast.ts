import { makeAutoObservable } from 'mobx';

/** How long a short toast stays up, in ms. */
export const shortToastMs = 2000;

export interface Toast {
  readonly id: number;
  readonly text: string;
}

/** The platform's short toasts: texts shown briefly above everything, newest last. */
class ToastQueue {
  toasts: Toast[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<ToastQueue, 'nextId'>(this, { nextId: false }, { autoBind: true });
  }

  show(text: string): void {
    const toast = { id: this.nextId++, text };
    this.toasts = [...this.toasts, toast];
    setTimeout(() => this.dismiss(toast.id), shortToastMs);
  }

  dismiss(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }
}

export const toastQueue = new ToastQueue();

/** Shows a short toast. */
export function showToast(text: string): void {
  toastQueue.show(text);
}
