/*
 * Draws the app's screen from one ordered list of layers, each a page or a dialog, with the toasts
 * after them. The components are observers, so they render again when the observable state they
 * read changes. Theme, language and text direction are set once on the root element for everything
 * below it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type RouteEntry, RouteEntryContext, screenLayers } from '../../core';
import { PageErrorBoundary } from '../errors';
import { appRoutes } from '../routes';
import { DialogLayer } from './DialogLayer';
import { ToastLayer } from './ToastLayer';
import './shell.css';

/**
 * Follows the system's colour scheme: the first render reads it directly, and the listener,
 * removed on unmount, picks up later changes.
 */
function useSystemTheme(): 'dark' | 'light' {
  const query = '(prefers-color-scheme: dark)';
  const [dark, setDark] = useState(() => matchMedia(query).matches);
  useEffect(() => {
    const media = matchMedia(query);
    const onChange = () => setDark(media.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, []);
  return dark ? 'dark' : 'light';
}

const PageLayer = observer(function PageLayer({
  entry,
  shown,
}: {
  entry: RouteEntry;
  /**
   * False only sets `hidden`; the page stays mounted and keeps its state.
   */
  shown: boolean;
}) {
  // A named entry takes its page and transition from the route table; one without a name is drawn
  // by its own `view` and has no transition.
  const route = entry.name ? appRoutes[entry.name] : null;
  const Page = route?.page;
  return (
    <section
      className="app-route"
      data-route={entry.name ?? undefined}
      data-transition={route?.transition}
      hidden={!shown}
    >
      <RouteEntryContext.Provider value={entry}>
        <PageErrorBoundary context={`building ${entry.name ?? 'a page'}`}>
          {Page ? <Page /> : entry.view?.()}
        </PageErrorBoundary>
      </RouteEntryContext.Provider>
    </section>
  );
});

/**
 * The app's root: every page on the stack stays mounted, and pages and dialogs lie in the order
 * they opened, so what opened last is on top and takes the taps.
 */
export const AppShell = observer(function AppShell({
  locale,
}: {
  locale: { lang: string; dir: 'ltr' | 'rtl' };
}) {
  const theme = useSystemTheme();
  return (
    <div className="app-root" data-theme={theme} lang={locale.lang} dir={locale.dir}>
      {screenLayers().map((layer) =>
        layer.kind === 'page' ? (
          <PageLayer key={layer.order} entry={layer.entry} shown={layer.shown} />
        ) : (
          <DialogLayer key={layer.order} dialog={layer.dialog} shown={layer.shown} />
        ),
      )}
      <ToastLayer />
    </div>
  );
});
