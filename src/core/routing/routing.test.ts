/*
 * Drives the routing modules together without rendering any page: openers register arguments,
 * controllers read them, and the navigator and dialog stack feed `screenLayers`. These share
 * module-wide state, so the registry and the navigator are reset before each test. No dialog reset
 * is called here, so tests that open dialogs also close them, and a new test should do the same.
 * Promises from pushes and dialogs settle when the page or dialog closes, so they are held or
 * discarded with `void` rather than awaited at the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, resetNavigatorForTests } from './AppNavigator';
import { handleBack } from './backHandling';
import { controllers, NotRegisteredError, resetControllersForTests } from './ControllerRegistry';
import { closeThen, closeTopDialog, dialogStack, showDialog } from './dialogs';
import { newPageTag } from './pageTag';
import { openWithArgs, RouteArgs, routeArgsValue } from './RouteArgs';
import { ScreenController } from './ScreenController';
import { screenLayers } from './screenLayers';

/**
 * Reads its argument in a field initializer, so the value is fixed at construction and building
 * fails when nothing is registered under 'daily'. `closes` counts runs of the close step, which
 * shows a second close as well as a missing one.
 */
class DailyController extends ScreenController {
  readonly place = routeArgsValue<string>('daily');
  closes = 0;
  override onClose(): void {
    super.onClose();
    this.closes++;
  }
}

beforeEach(() => {
  resetControllersForTests();
  resetNavigatorForTests();
});
afterEach(() => vi.useRealTimers());

describe('route arguments', () => {
  it('each opening reads the arguments its opener registered last', async () => {
    void openWithArgs('/daily', 'daily', 'Paris');
    const first = new DailyController();
    // The page has to go first: with '/daily' still current, the second call would replace the
    // arguments but push nothing, as the next test shows.
    appNavigator().pop();
    void openWithArgs('/daily', 'daily', 'Oslo');
    // The first controller copied 'Paris' into its field when built, so registering 'Oslo' later
    // leaves it alone.
    expect(first.place).toBe('Paris');
    expect(new DailyController().place).toBe('Oslo');
  });

  it('pushing the current route opens nothing but still replaces its arguments', () => {
    void openWithArgs('/daily', 'daily', 'Paris');
    void openWithArgs('/daily', 'daily', 'Oslo');
    expect(appNavigator().stack.map((e) => e.name)).toEqual(['/daily']);
    expect(routeArgsValue('daily')).toBe('Oslo');
  });

  it('a controller whose opener registered nothing cannot be built', () => {
    expect(() => new DailyController()).toThrow(NotRegisteredError);
  });
});

describe('controller registry', () => {
  it('keeps permanent controllers until a forced delete, which closes them', async () => {
    const registry = controllers();
    // The arguments are registered directly, with no route opened, because the controller's
    // constructor looks them up under this tag.
    controllers().put(new RouteArgs('Rome'), RouteArgs, 'daily');
    const tag = newPageTag();
    const controller = registry.put(new DailyController(), DailyController, tag, true);
    expect(controller.initialized).toBe(true);
    // A plain delete reports false and leaves a permanent controller findable; only the forced
    // one, which `useBasePage` uses at unmount, removes it.
    expect(await registry.delete(DailyController, tag)).toBe(false);
    expect(registry.find(DailyController, tag)).toBe(controller);
    expect(await registry.delete(DailyController, tag, true)).toBe(true);
    expect(controller.closes).toBe(1);
    expect(() => registry.find(DailyController, tag)).toThrow(NotRegisteredError);
  });

  it('put keeps an object already registered; replace swaps it and closes the old one', () => {
    const registry = controllers();
    registry.put(new RouteArgs('Rome'), RouteArgs, 'daily');
    const first = registry.put(new DailyController(), DailyController);
    // The second instance is built but dropped: `put` hands back the registered one, so callers
    // must use its return value and not the object they passed.
    expect(registry.put(new DailyController(), DailyController)).toBe(first);
    const second = registry.replace(new DailyController(), DailyController);
    expect(first.closes).toBe(1);
    expect(registry.find(DailyController)).toBe(second);
  });

  it('gives pages built in the same millisecond different tags of the form number_ms', () => {
    // With the clock frozen both tags end in _1734780000000, so only the identity number, which
    // steps by 0x9e37 (40503), can tell them apart.
    vi.useFakeTimers({ now: 1_734_780_000_000 });
    const a = newPageTag();
    const b = newPageTag();
    expect(a).not.toBe(b);
    expect(a).toMatch(/^\d+_1734780000000$/);
  });
});

describe('navigator', () => {
  it('resolves a push with the result its page is closed with', async () => {
    const nav = appNavigator();
    nav.replaceAll('/home');
    // The promise stays pending while the page is open; awaiting it before `pop` would hang the
    // test.
    const closed = nav.pushNamed('/search');
    nav.pop('picked');
    expect(await closed).toBe('picked');
    expect(nav.currentRoute).toBe('/home');
  });

  it('replaceAll leaves only the new route and popUntil stops at the predicate', () => {
    const nav = appNavigator();
    nav.replaceAll('/home');
    void nav.pushNamed('/daily');
    void nav.pushNamed('/air');
    // Pops '/air' and then '/daily'; the entry that matches the predicate stays on the stack.
    nav.popUntil((e) => e.name === '/home');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    nav.replaceAll('/splash', 'FOREGROUND');
    expect(nav.stack.map((e) => e.name)).toEqual(['/splash']);
    expect(nav.currentRouteArguments).toBe('FOREGROUND');
  });
});

describe('dialogs', () => {
  // Tries both ways out in turn, the back key and then the outside tap, so a dialog with a back
  // rule that stays open records two entries.
  const backAndOutsideTap = () => {
    handleBack();
    dialogStack.top?.back();
  };

  it('back and a tap outside close a plain dialog, run a back rule, and leave a fixed one', async () => {
    const plain = showDialog(() => null);
    handleBack();
    await expect(plain).resolves.toBeUndefined();

    const backs: string[] = [];
    const ruled = showDialog(() => null, { backRule: () => backs.push('back') });
    backAndOutsideTap();
    // A back rule takes the place of closing: both tries ran it and the dialog is still open,
    // until `close` gives it a result.
    expect(backs).toEqual(['back', 'back']);
    expect(dialogStack.dialogs).toHaveLength(1);
    dialogStack.top?.close('by button');
    await expect(ruled).resolves.toBe('by button');

    // The rule is handed the dialog's own close function, so it can still choose to close, here
    // without a result.
    const closing = showDialog(() => null, { backRule: (close) => close() });
    dialogStack.top?.back();
    await expect(closing).resolves.toBeUndefined();

    // `dismissible: false` wins over a back rule: the rule does not run, so `backs` keeps its two
    // entries.
    void showDialog(() => null, { dismissible: false, backRule: () => backs.push('never') });
    backAndOutsideTap();
    expect(dialogStack.dialogs).toHaveLength(1);
    expect(backs).toEqual(['back', 'back']);
    // Closing from code works even on a dialog that back cannot close, and it empties the stack
    // for the next test.
    closeTopDialog();
    expect(dialogStack.dialogs).toHaveLength(0);
  });

  it('a button closes its dialog before the callback runs', () => {
    void showDialog(() => null);
    const seen: number[] = [];
    // `closeThen` returns a handler, called here at once. The callback records how many dialogs
    // are still open, and 0 shows that the close came first.
    closeThen(closeTopDialog, () => seen.push(dialogStack.dialogs.length))();
    expect(seen).toEqual([0]);
  });
});

describe('pages and dialogs in one order', () => {
  // Names the visible layers from the bottom up; a page pushed with `pushPage` has no route name
  // and appears as null.
  const shownLayers = () =>
    screenLayers()
      .filter((layer) => layer.shown)
      .map((layer) => (layer.kind === 'page' ? layer.entry.name : 'dialog'));

  it('a page pushed over an open dialog covers it and takes back; closed, the dialog is on top again', async () => {
    const nav = appNavigator();
    nav.replaceAll('/home');
    const backs: string[] = [];
    void showDialog(() => null, { backRule: () => backs.push('dialog') });
    expect(shownLayers()).toEqual(['/home', 'dialog']);

    const adPage = nav.pushPage(() => null);
    // The covered layers stay in the list with `shown` false. Going down from the top, the opaque
    // new page is shown and hides the dialog and '/home' under it.
    expect(screenLayers().map((layer) => layer.kind)).toEqual(['page', 'dialog', 'page']);
    expect(shownLayers()).toEqual([null]);
    // The dialog opened before the page, so it is not above every page, and back closes the page
    // without running the dialog's rule.
    handleBack();
    await expect(adPage).resolves.toBeUndefined();
    expect(backs).toEqual([]);

    expect(shownLayers()).toEqual(['/home', 'dialog']);
    handleBack();
    expect(backs).toEqual(['dialog']);
    // The back rule only recorded the key, so the dialog is still open and has to be closed here.
    closeTopDialog();
  });

  it('a page that is not opaque leaves what lies under it on screen, down to an opaque page', () => {
    const nav = appNavigator();
    nav.replaceAll('/home');
    void nav.pushNamed('/splash');
    void showDialog(() => null);
    void nav.pushPage(() => null, { opaque: false });
    // From the top down: the see-through page and the dialog cover nothing, '/splash' is shown and
    // opaque, so '/home' below it is left out.
    expect(shownLayers()).toEqual(['/splash', 'dialog', null]);
    nav.pop();
    closeTopDialog();
  });

  it('a dialog opened over that page lies above it in turn', () => {
    const nav = appNavigator();
    nav.replaceAll('/home');
    void showDialog(() => null);
    void nav.pushNamed('/daily');
    void showDialog(() => null);
    expect(shownLayers()).toEqual(['/daily', 'dialog']);
    // This closes the newest dialog; the older one stays open, hidden under '/daily', and shows
    // again once that page is popped.
    closeTopDialog();
    expect(shownLayers()).toEqual(['/daily']);
    nav.pop();
    expect(shownLayers()).toEqual(['/home', 'dialog']);
    closeTopDialog();
  });
});
