import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator, RouteEntryContext } from '../../core';
import { PageErrorBoundary } from '../errors';
import { appRoutes } from '../routes';
import { Overlay } from './Overlay';
import './shell.css';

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

/** The app's root: every route on the stack stays mounted and only the top one shows. */
export const AppShell = observer(function AppShell({
  locale,
}: {
  locale: { lang: string; dir: 'ltr' | 'rtl' };
}) {
  const theme = useSystemTheme();
  const { stack } = appNavigator();
  const top = stack[stack.length - 1];
  return (
    <div className="app-root" data-theme={theme} lang={locale.lang} dir={locale.dir}>
      {stack.map((entry) => {
        const route = entry.name ? appRoutes[entry.name] : null;
        const Page = route?.page;
        return (
          <section
            key={entry.key}
            className="app-route"
            data-route={entry.name ?? undefined}
            data-transition={route?.transition}
            hidden={entry !== top}
          >
            <RouteEntryContext.Provider value={entry}>
              <PageErrorBoundary context={`building ${entry.name ?? 'a page'}`}>
                {Page ? <Page /> : entry.view?.()}
              </PageErrorBoundary>
            </RouteEntryContext.Provider>
          </section>
        );
      })}
      <Overlay />
    </div>
  );
});
