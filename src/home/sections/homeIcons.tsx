import Svg, { Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';

/** The clock's ring: the face between an outer and an inner circle, filled. */
const CLOCK_RING =
  'M2 28a26 26 0 1 0 52 0a26 26 0 1 0 -52 0Z M6.5 28a21.5 21.5 0 1 0 43 0a21.5 21.5 0 1 0 -43 0Z';

/**
 * A clock face with its hands at twelve and three: the ring and the hands
 * are filled shapes in the fill given, outlined at 0.5 in the same colour.
 */
export function ClockIcon({ width = 56, height = 56, fill = 'currentColor', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 56 56" {...props}>
      <Path d={CLOCK_RING} fill={fill} fillRule="evenodd" stroke={fill} strokeWidth={0.5} />
      <Rect
        x={26}
        y={11}
        width={4}
        height={19}
        rx={2}
        fill={fill}
        stroke={fill}
        strokeWidth={0.5}
      />
      <Rect
        x={26}
        y={26}
        width={15}
        height={4}
        rx={2}
        fill={fill}
        stroke={fill}
        strokeWidth={0.5}
      />
    </Svg>
  );
}

/** A page of three text lines with a folded corner, a capsule and a tablet before it; always white. */
export function PillIcon({ width = 81.383, height = 86.582, ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 81.383 86.582" {...props}>
      <Path
        d="M8 4 H48 L62 18 V70 H8 Z M48 4 V18 H62"
        fill="none"
        stroke="#fff"
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M18 30 H50 M18 40 H50 M18 50 H40"
        stroke="#fff"
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Rect x={44} y={58} width={34} height={14} rx={7} fill="#fff" transform="rotate(-35 61 65)" />
      <Ellipse cx={30} cy={78} rx={9} ry={7} fill="#fff" />
    </Svg>
  );
}
