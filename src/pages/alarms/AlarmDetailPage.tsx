import { BannerAdView, BannerScene } from '../../ads';
import {
  AppButton,
  controllers,
  PageTitleBar,
  RouteArgs,
  strings,
  svgIcon,
  useBusPageState,
} from '../../core';
import { PlaceItem } from '../../places';
import { AlertLinks } from './AlertLinks';
import { AlertText } from './AlertText';
import '../common/forecastPage.css';
import './alarms.css';

/** What its opener registers under "alarmDetail" before it opens "/alarmdetail". */
export interface AlarmDetailArgs {
  readonly placeItem?: PlaceItem | null;
  readonly title?: string | null;
  readonly detail?: string | null;
}

/** The arguments registered for the page; without any the page shows no alert and no place. */
function readArgs(): { place: PlaceItem | null; title: string; detail: string } {
  const value = controllers().isRegistered(RouteArgs, 'alarmDetail')
    ? controllers().find(RouteArgs, 'alarmDetail').value
    : null;
  const args = (value !== null && typeof value === 'object' ? value : {}) as AlarmDetailArgs;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    place: args.placeItem instanceof PlaceItem ? args.placeItem : null,
    title: text(args.title),
    detail: text(args.detail),
  };
}

/** "/alarmdetail": one alert's title and text, and the ways back to the forecast. */
export function AlarmDetailPage() {
  useBusPageState();
  const { place, title, detail } = readArgs();
  const texts = strings();
  return (
    <div className="app-page forecast-page alarm-detail-page" data-testid="alarm-detail-page">
      <PageTitleBar title={texts.notice_txt_severe()} />
      <div className="forecast-page-body">
        <div className="forecast-page-scroll">
          {title !== '' || detail !== '' ? (
            // A ripple on a tap, and no action.
            <AppButton light radius={4} className="forecast-panel alert-card alert-detail-box">
              <AlertText title={title} text={detail} />
            </AppButton>
          ) : (
            <div className="forecast-panel alert-detail-empty" data-testid="alarm-empty">
              {svgIcon('ic_notice', 100)}
              <p className="alert-empty-text">{texts.alert_noalert()}</p>
            </div>
          )}
          <AlertLinks place={place} />
        </div>
      </div>
      <BannerAdView scene={BannerScene.ALERT_BANNER} />
    </div>
  );
}
