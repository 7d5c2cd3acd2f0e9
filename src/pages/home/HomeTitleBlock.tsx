import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import {
  AppButton,
  appNavigator,
  iconButtonLabels,
  reportEvent,
  reportUncaught,
  strings,
  svgIcon,
  useBusPageState,
} from '../../core';
import { oxygenTextStyle } from '../common/oxygenTextStyle';
import type { HomeController } from './HomeController';

const white = 0xffffffff;
const followedStar = 0xffffc93f;

function openAdjustLocation(): void {
  reportEvent('home_adjust_click').catch(reportUncaught);
  void appNavigator().pushNamed('/adjustlocation');
}

/**
 * The title of the entry shown: "My position" over the city with the adjust icon for the located
 * place, the name with its star for another place, "Add City" alone. Hidden without places.
 */
export const HomeTitleBlock = observer(function HomeTitleBlock({
  home,
  adjustIconRef,
}: {
  home: HomeController;
  /** Receives the adjust icon while it is shown. */
  adjustIconRef: Ref<HTMLSpanElement>;
}) {
  // Its texts follow a language change at the reload, like the pages below the language page.
  useBusPageState();
  if (home.items.length < 2) return <div className="home-title-block" data-hidden />;
  const item = home.currentItem;
  const place = item.type === 2 ? item.place : null;
  const located = place?.isLocSelect === true;
  // "Add City" is the message itself, so it reads in the language of the moment.
  const title = place ? item.title : strings().search_txt_add();
  return (
    <div className="home-title-block" data-kind={located ? 'located' : place ? 'place' : 'add'}>
      {located && (
        <AppButton
          circle
          light
          label={iconButtonLabels.adjustPosition()}
          onTap={openAdjustLocation}
        >
          <span ref={adjustIconRef} className="home-title-block-icon" data-testid="adjust-icon">
            {svgIcon('ic_position1', 20)}
          </span>
        </AppButton>
      )}
      <AppButton
        light
        radius={12}
        className="home-title-block-button"
        onTap={() => void appNavigator().pushNamed('/placemanager')}
      >
        {place && !located && (
          <span className="home-title-block-icon" data-followed={place.isFollow === true}>
            {place.isFollow === true
              ? svgIcon('ic_star_fill', 16, followedStar)
              : svgIcon('ic_star', 16)}
          </span>
        )}
        <span className="home-title-block-lines">
          {located ? (
            <>
              <span className="home-title-block-line" style={oxygenTextStyle(white, 12)}>
                {strings().home_my()}
              </span>
              <span className="home-title-block-line" style={oxygenTextStyle(white, 16)}>
                {title}
              </span>
            </>
          ) : (
            <span className="home-title-block-line" style={oxygenTextStyle(white, 22)}>
              {title}
            </span>
          )}
        </span>
        <span className="home-title-block-arrow">{svgIcon('ic_arrow_down_1', 14)}</span>
      </AppButton>
    </div>
  );
});
