import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** Whether back and a tap outside close it. */
  readonly dismissible: boolean;
  /** Whether the screen under it is dimmed. */
  readonly dimmed: boolean;
  readonly close: (result?: unknown) => void;
}

/** Dialogs above the routes, newest on top; each open resolves with its close result. */
class DialogStack {
  dialogs: DialogEntry[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<DialogStack, 'nextId'>(this, { nextId: false }, { autoBind: true });
  }

  open<T>(
    render: DialogEntry['render'],
    dismissible: boolean,
    dimmed: boolean,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => {
        if (!this.dialogs.some((d) => d.id === id)) return;
        this.remove(id);
        resolve(result as T | undefined);
      };
      this.dialogs = [...this.dialogs, { id, render, dismissible, dimmed, close }];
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

/** Shows a dialog on the overlay; resolves with what it was closed with (undefined when dismissed). */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean; dimmed?: boolean } = {},
): Promise<T | undefined> {
  return dialogStack.open<T>(
    render as DialogEntry['render'],
    options.dismissible ?? true,
    options.dimmed ?? true,
  );
}
