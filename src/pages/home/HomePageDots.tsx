import { observer } from 'mobx-react-lite';
import { argbCss, svgIcon } from '../../core';
import type { HomeController } from './HomeController';

const shownMark = 0xffffffff;
const otherMark = 0x4dffffff;

/** One mark per pager entry, the shown one white; a located first place is a location icon. */
export const HomePageDots = observer(function HomePageDots({ home }: { home: HomeController }) {
  const { items, pageIndex } = home;
  if (items.length < 2) return null;
  return (
    <div className="home-page-dots" data-testid="page-dots">
      {items.map((item, i) => {
        const color = i === pageIndex ? shownMark : otherMark;
        const current = i === pageIndex || undefined;
        return i === 0 && item.place?.isLocSelect ? (
          <span key="located" className="home-page-dot-icon" data-current={current}>
            {svgIcon('location', 9, color)}
          </span>
        ) : (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one mark per position
            key={i}
            className="home-page-dot"
            data-current={current}
            style={{ backgroundColor: argbCss(color) }}
          />
        );
      })}
    </div>
  );
});
