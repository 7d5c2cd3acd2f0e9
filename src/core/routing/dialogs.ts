import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import { nextOpening } from './openingOrder';

export interface DialogEntry {
  /** Its place in the order pages and dialogs open in. */
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** Whether back and a tap outside reach it at all. */
  readonly dismissible: boolean;
  /** Whether the screen under it is dimmed. */
  readonly dimmed: boolean;
  /** Whether it appears with the dialogs' fade. */
  readonly transition: boolean;
  readonly close: (result?: unknown) => void;
  /**
   * The back action, one for the back key and a tap outside: the dialog's back rule when it has
   * one, else it closes (with no result); nothing for a dialog that is not dismissible.
   */
  readonly back: () => void;
}

export interface DialogOptions {
  /** Whether back and a tap outside reach it; true unless given. */
  dismissible?: boolean;
  /** Whether the screen under it is dimmed; true unless given. */
  dimmed?: boolean;
  /** Whether it fades in; true unless given. */
  transition?: boolean;
  /** Runs in place of closing on back or a tap outside; it closes the dialog when it should. */
  backRule?: (close: () => void) => void;
}

/**
 * The open dialogs, newest last; each lies above the pages that opened before it. Each open resolves
 * with its close result.
 */
class DialogStack {
  dialogs: DialogEntry[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  open<T>(render: DialogEntry['render'], options: DialogOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = nextOpening();
      const close = (result?: unknown) => {
        if (!this.dialogs.some((d) => d.id === id)) return;
        this.remove(id);
        resolve(result as T | undefined);
      };
      const dismissible = options.dismissible ?? true;
      const rule = options.backRule;
      const back = () => {
        if (!dismissible) return;
        if (rule) rule(() => close());
        else close();
      };
      this.dialogs = [
        ...this.dialogs,
        {
          id,
          render,
          dismissible,
          dimmed: options.dimmed ?? true,
          transition: options.transition ?? true,
          close,
          back,
        },
      ];
    });
  }

  get top(): DialogEntry | undefined {
    return this.dialogs[this.dialogs.length - 1];
  }

  private remove(id: number): void {
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
  }
}

export const dialogStack = new DialogStack();

/** Shows a dialog above the pages open now; resolves with what it was closed with (undefined when dismissed). */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return dialogStack.open<T>(render as DialogEntry['render'], options);
}

/** Closes the dialog on top, when one is open. */
export function closeTopDialog(): void {
  dialogStack.top?.close();
}

/** A dialog button's action: the dialog closes first, then the opener's callback runs. */
export function closeThen(close: () => void, next: () => void): () => void {
  return () => {
    close();
    next();
  };
}
