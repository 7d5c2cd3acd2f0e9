import { AssetCatalog, assetUrl, iconButtonLabels, svgIcon, WeatherCardPicture } from '../../core';
import { placeDisplayName } from '../saved/placeDisplayName';
import type { CityWeatherRow } from './CityWeatherRow';
import './CityListItem.css';

const followedStar = 0xffffc93f;
const white = 0xffffffff;

export interface CityListItemProps {
  row: CityWeatherRow;
  /** The city management page's form: check badge, delete button and drag mark. */
  manageMode: boolean;
  onDelete?: () => void;
  /** The star was tapped; the argument is the new followed value. */
  onFollowChanged: (followed: boolean) => void;
  /** A tap anywhere on the card but its buttons; without it the card itself does nothing. */
  onSelect?: () => void;
}

/**
 * The weather card of a saved place (120 px high): name and condition at the left, the
 * temperature with the star at the right, the weather picture at the top right corner.
 */
export function CityListItem({
  row,
  manageMode,
  onDelete,
  onFollowChanged,
  onSelect,
}: CityListItemProps) {
  const { place } = row;
  const located = place.isLocSelect;
  const followed = place.isFollow === true;
  return (
    <div
      className="city-list-item"
      data-located={located || undefined}
      data-current={(manageMode && row.isCurrent) || undefined}
      data-selectable={onSelect ? true : undefined}
      style={row.decoration}
    >
      {onSelect && (
        <button
          type="button"
          className="city-list-item-select"
          aria-label={placeDisplayName(place)}
          onClick={onSelect}
        />
      )}
      {row.backgroundPicture !== null && (
        <WeatherCardPicture className="city-list-item-picture" path={row.backgroundPicture} />
      )}
      <div className="city-list-item-main">
        <div className="city-list-item-name">
          <span className="city-list-item-name-text">{placeDisplayName(place)}</span>
          {located && svgIcon('ic_locat', 16)}
        </div>
        <div className="city-list-item-condition">
          <img className="city-list-item-icon" src={assetUrl(row.weatherIcon)} alt="" />
          <span className="city-list-item-condition-text">{row.conditionText}</span>
        </div>
      </div>
      <div className="city-list-item-side">
        <span className="city-list-item-temperature">{row.temperatureText}</span>
        <div className="city-list-item-marks">
          {!located && (
            <button
              type="button"
              className="city-list-item-star"
              aria-label={iconButtonLabels.follow()}
              aria-pressed={followed}
              onClick={(event) => {
                event.stopPropagation();
                onFollowChanged(!followed);
              }}
            >
              {followed ? svgIcon('ic_star_fill', 22, followedStar) : svgIcon('ic_star', 22, white)}
            </button>
          )}
          {manageMode && row.isCurrent && (
            <span className="city-list-item-check" data-testid="current-check">
              {svgIcon('ic_finish', 14, white)}
            </span>
          )}
        </div>
      </div>
      {manageMode && (
        <div className="city-list-item-edit">
          <button
            type="button"
            className="city-list-item-delete"
            aria-label={iconButtonLabels.delete()}
            onClick={(event) => {
              event.stopPropagation();
              onDelete?.();
            }}
          >
            {svgIcon('ic_close', 18)}
          </button>
          {!located && (
            <img
              className="city-list-item-drag"
              src={assetUrl(AssetCatalog.images10.more)}
              alt=""
              data-drag-mark
            />
          )}
        </div>
      )}
    </div>
  );
}
