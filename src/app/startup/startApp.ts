import { when } from 'mobx';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { loadAdCode, startAdPreload } from '../../ads';
import {
  appLog,
  appNavigator,
  bindAppMainApi,
  consoleLine,
  handleBack,
  loadMessages,
  loadTextlessKeyList,
  NativeMainApi,
  NativeUpApi,
  openKvStore,
  prefetchMessages,
  preloadLazyViews,
  reportUncaught,
  rotationSensor,
  setBuildConfig,
  setShellLocale,
  shellLocale,
  startLocale,
  whenIdle,
} from '../../core';
import {
  holdNotifyUntilStarted,
  loadAlarmClockList,
  loadNotifyMachinery,
  releaseNotifyAfterStart,
} from '../../notify';
import { loadAdLibraries, onSystemBack } from '../../platform';
import { loadSplashFonts } from '../../shell';
import { installErrorHandlers, setCrashRecordSender } from '../errors';
import { appMainHandler } from '../hostHandler';
import { AppShell } from '../shell/AppShell';
import { collectAppInfo } from './collectAppInfo';
import { prepareHomeWhenIdle } from './prepareHome';
import { registerSteps } from './registerSteps';
import { registerWithServer } from './registerWithServer';
import { reportFirstOpen } from './reportFirstOpen';
import { listenToScreenState } from './screenState';

/**
 * The system's entry: runs the start-up sequence once and mounts the app into `container`. A
 * failed awaited step (store, build configuration, binding, app facts) ends it there, before the
 * UI starts.
 */
export async function startApp(container: HTMLElement): Promise<void> {
  consoleLine('========== Corvane start ==========');
  registerSteps();
  holdNotifyUntilStarted();
  // The splash's faces arrive while the host answers the steps before it.
  loadSplashFonts();
  await openKvStore();
  // The start locale's catalog (a chunk of its own unless English) is fetched while the host
  // answers the steps before the hand-over, which then finds it there.
  const locale = startLocale();
  prefetchMessages(locale);

  const config = await new NativeMainApi().getBuildConfig();
  setBuildConfig(config);
  appLog('buildConfig', `WHICH_APP = ${config.whichApp}`);
  // With the ad switch on, the ad code loads before the steps that use it, which then run in
  // their order, each at once; with it off, none of it loads at start. A failed load is tried
  // again when an ad is first needed.
  if (config.adsEnabled) await loadAdCode().catch(reportUncaught);

  bindAppMainApi(undefined, appMainHandler());
  await collectAppInfo();

  void startAdPreload().catch(reportUncaught);

  await loadMessages(locale);
  setShellLocale(locale);
  appNavigator().replaceAll('/empty');
  createRoot(container).render(createElement(AppShell, { locale: shellLocale }));
  onSystemBack(handleBack);
  prepareHomeWhenIdle();
  // The pages and dialogs not seen at start load ahead once the home page is up, when idle, and so
  // do the simulated ad libraries, the notification work, whose calls made so far run then, and
  // the list of the message keys without English text.
  when(
    () => appNavigator().currentRoute === '/home',
    () => {
      void preloadLazyViews();
      whenIdle(() => {
        releaseNotifyAfterStart();
        loadNotifyMachinery().catch(reportUncaught);
        loadAdLibraries().catch(reportUncaught);
        loadTextlessKeyList().catch(reportUncaught);
      });
    },
  );

  loadAlarmClockList();
  listenToScreenState();
  rotationSensor().listen(reportUncaught);

  installErrorHandlers();
  setCrashRecordSender(([exception, information, reason, fatal, buildId, frames]) =>
    new NativeUpApi().recordErr(
      exception,
      information,
      reason,
      fatal,
      buildId,
      frames.map((frame) => new Map(Object.entries(frame))),
    ),
  );

  new NativeMainApi().mainRunComplete().catch(reportUncaught);
  consoleLine('========== Corvane started ==========');
  void reportFirstOpen().catch(reportUncaught);
  // Registration and the server configuration draw nothing: they start once the app is idle (on a
  // launch, the splash drawn), so their requests and answers keep out of the way to its first frame.
  whenIdle(() => void registerWithServer().catch(reportUncaught));
}
