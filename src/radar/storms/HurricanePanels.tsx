/*
 * Draws the two panels laid over the storm map, one to steer the playback and one to describe the
 * selected point. Neither keeps state of its own: they read the controller's observables and pass
 * clicks and slider moves back to its methods. During a play the player moves `trackProgress` and
 * `selectedPoint` through the controller, so the slider and the details follow the same track.
 */
import { observer } from 'mobx-react-lite';
import { iconButtonLabels, strings, svgIcon } from '../../core';
import type { HurricaneController } from './HurricaneController';

const iconTint = 0xff171927;
const playTint = 0xffffffff;

/** The timeline: play or pause, the slider over the whole track, "Now" under the newest point. */
export const TimelinePanel = observer(function TimelinePanel({
  storm,
}: {
  /**
   * Passed whole rather than as separate values, so that the observables are read inside this
   * observer and a progress change renders this panel again without the page having to read it.
   */
  storm: HurricaneController;
}) {
  const s = strings();
  // The slider is controlled: it runs from 0 to `trackMax` and shows `trackProgress`, with step
  // "any" because a play stops at fractions between points. `seekTo` ignores a value equal to the
  // current position. The empty gap pushes "Now" along by the history's share: with a history end
  // of 3 on a track of 6, `historyFraction` is 0.5 and the gap 50% wide.
  return (
    <div className="hurricane-timeline" data-testid="storm-timeline">
      <button
        type="button"
        className="hurricane-play"
        aria-label={iconButtonLabels.play(storm.isPlaying)}
        data-playing={storm.isPlaying || undefined}
        onClick={() => storm.togglePlay()}
      >
        {svgIcon(storm.isPlaying ? 'ic_pause' : 'ic_play', 18, playTint)}
      </button>
      <div className="hurricane-timeline-track">
        <input
          type="range"
          className="hurricane-slider"
          aria-label="track"
          min={0}
          max={storm.trackMax}
          step="any"
          value={storm.trackProgress}
          onChange={(event) => storm.seekTo(Number(event.currentTarget.value))}
        />
        <div className="hurricane-timeline-labels">
          <span
            className="hurricane-timeline-now-gap"
            style={{ width: `${storm.historyFraction * 100}%` }}
          />
          <span className="hurricane-timeline-now">{s.radar_txt_now()}</span>
          <span className="hurricane-timeline-forecast">{s.radar_txt_prediction()}</span>
        </div>
      </div>
    </div>
  );
});

/**
 * Plain markup that reads no observable, so it needs no `observer`; new texts arrive as props when
 * the detail panel renders.
 */
function DetailCell({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="hurricane-detail-cell">
      <span className="hurricane-detail-cell-icon">{svgIcon(icon, 18, iconTint)}</span>
      <span className="hurricane-detail-cell-texts">
        <span className="hurricane-detail-cell-value">{value}</span>
        <span className="hurricane-detail-cell-label">{label}</span>
      </span>
    </div>
  );
}

/** The selected point's details; collapsed, only its head row shows. */
export const DetailPanel = observer(function DetailPanel({
  storm,
}: {
  storm: HurricaneController;
}) {
  // The page already checks for a point, but the type allows null, and this return narrows it for
  // the markup below.
  const point = storm.selectedPoint;
  if (!point) return null;
  const s = strings();
  // The grid stays in the DOM when collapsed; only `data-expanded` changes, and hiding the cells
  // is left to the style sheet. The attribute is absent, not "false", while collapsed.
  return (
    <section
      className="hurricane-detail"
      data-testid="storm-detail"
      data-expanded={storm.detailsExpanded || undefined}
    >
      <div className="hurricane-detail-head">
        {svgIcon('ic_hurricane', 36, point.color)}
        <div className="hurricane-detail-head-texts">
          <span className="hurricane-detail-name">{point.name}</span>
          <span className="hurricane-detail-line">{point.typeText}</span>
          <span className="hurricane-detail-line" data-testid="storm-point-time">
            {point.timeText}
          </span>
        </div>
        <button
          type="button"
          className="hurricane-detail-toggle"
          onClick={() => storm.toggleDetails()}
        >
          {storm.detailsExpanded ? s.typh_detail_btn2() : s.typh_detail_btn1()}
        </button>
      </div>
      <div className="hurricane-detail-grid">
        <DetailCell
          icon="ic_typhoon_pop_1"
          value={point.levelText}
          label={s.typhoon_detail_windlv()}
        />
        <DetailCell
          icon="location_line"
          value={point.movementText}
          label={s.typhoon_detail_move()}
        />
        <DetailCell icon="ic_pressure" value={point.pressureText} label={s.radar_txt_center()} />
        <DetailCell icon="weather_ic_26" value={point.windText} label={s.typhoon_detail_speed()} />
        <DetailCell icon="ic_position" value={point.positionText} label={s.radar_txt_position()} />
      </div>
    </section>
  );
});
