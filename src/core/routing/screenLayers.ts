import { appNavigator, type RouteEntry } from './AppNavigator';
import { type DialogEntry, dialogStack } from './dialogs';

export type ScreenLayer = (
  | { readonly kind: 'page'; readonly entry: RouteEntry }
  | { readonly kind: 'dialog'; readonly dialog: DialogEntry }
) & {
  /** Its place in the order pages and dialogs open in; unique across both. */
  readonly order: number;
  /** False for what lies under an opaque page, which covers it. */
  readonly shown: boolean;
};

/**
 * The pages and dialogs in the order they opened, oldest first: each lies above the ones before
 * it, so a page pushed while a dialog is open covers the dialog until the page closes. What lies
 * under an opaque page is hidden; a page that is not opaque shows what lies under it.
 */
export function screenLayers(): ScreenLayer[] {
  const opened = [
    ...appNavigator().stack.map((entry) => ({ kind: 'page' as const, entry, order: entry.key })),
    ...dialogStack.dialogs.map((dialog) => ({ kind: 'dialog' as const, dialog, order: dialog.id })),
  ].sort((a, b) => a.order - b.order);
  let covered = false;
  return opened
    .reverse()
    .map((layer) => {
      const shown = !covered;
      if (layer.kind === 'page' && layer.entry.opaque) covered = true;
      return { ...layer, shown };
    })
    .reverse();
}

/** The newest dialog when it lies above every page: the first to take the back key. */
export function dialogAbovePages(): DialogEntry | undefined {
  const dialog = dialogStack.top;
  const page = appNavigator().top;
  return dialog && (!page || dialog.id > page.key) ? dialog : undefined;
}
