// The host's own small weather pictures, one per background id of a notification's map (the
// night ids are the day ones plus 100), as a phone's notification layouts carry drawables.

const sun = <circle cx="16" cy="13" r="6" fill="#ffc23d" />;
const moon = <path d="M19 6a8 8 0 1 0 6 12 6.5 6.5 0 0 1-6-12z" fill="#e9e4c9" />;
const cloud = (fill: string) => (
  <g fill={fill}>
    <circle cx="12" cy="19" r="5" />
    <circle cx="18" cy="16" r="6" />
    <circle cx="23" cy="20" r="4" />
    <rect x="12" y="19" width="11" height="5" />
  </g>
);
const drops = (fill: string, shape: 'drop' | 'flake' | 'pellet') => (
  <g fill={fill} stroke={fill} strokeWidth="1.4" strokeLinecap="round">
    {[11, 17, 23].map((x) =>
      shape === 'drop' ? (
        <line key={x} x1={x} y1="26" x2={x - 1.5} y2="30" />
      ) : shape === 'flake' ? (
        <text key={x} x={x - 2.5} y="31" fontSize="7" stroke="none">
          ✱
        </text>
      ) : (
        <circle key={x} cx={x} cy="28" r="1.4" stroke="none" />
      ),
    )}
  </g>
);
const lines = (stroke: string, ys: number[]) => (
  <g stroke={stroke} strokeWidth="2" strokeLinecap="round">
    {ys.map((y, i) => (
      <line key={y} x1={6 + (i % 2) * 3} y1={y} x2={26 - (i % 2) * 2} y2={y} />
    ))}
  </g>
);

/** The picture of a background id's kind (1 sunny … 10 fierce wind), by day or night. */
function kindPicture(kind: number, night: boolean) {
  const sky = night ? moon : sun;
  switch (kind) {
    case 1:
      return sky;
    case 2:
      return (
        <>
          {sky}
          {cloud('#d9dee5')}
        </>
      );
    case 3:
      return cloud('#9aa3ad');
    case 4:
      return (
        <>
          {cloud('#8d97a3')}
          {drops('#5aa7ff', 'drop')}
        </>
      );
    case 5:
      return (
        <>
          {cloud('#b8c0c9')}
          {drops('#ffffff', 'flake')}
        </>
      );
    case 6:
      return (
        <>
          {cloud('#a7b0ba')}
          {drops('#cfe8ff', 'pellet')}
        </>
      );
    case 7:
      return (
        <>
          {cloud('#6f7781')}
          <path d="M17 22l-4 6h3l-2 5 6-7h-3l2-4z" fill="#ffd43b" />
        </>
      );
    case 8:
      return lines('#c3c9cf', [12, 17, 22, 27]);
    case 9:
      return lines('#d2a86e', [13, 19, 25]);
    case 10:
      return lines('#cfe3f5', [11, 17, 23]);
    default:
      return null;
  }
}

/** The picture of a background id; nothing for an id the host has no picture of. */
export function WeatherBgIcon({
  id,
  width = 32,
  className = 'host-notice-icon',
}: {
  id: number;
  width?: number;
  className?: string;
}) {
  const picture = kindPicture(id % 100, id > 100);
  if (picture === null) return null;
  return (
    <svg
      className={className}
      viewBox="0 0 32 34"
      width={width}
      height={(width * 34) / 32}
      role="img"
      aria-label={`weather ${id}`}
      data-bg-id={id}
    >
      {picture}
    </svg>
  );
}
