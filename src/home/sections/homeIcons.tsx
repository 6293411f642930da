import Svg, { Circle, Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';

/** A clock face with its hands at twelve and three, drawn in the fill given. */
export function ClockIcon({ width = 56, height = 56, fill = 'currentColor', ...props }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 56 56" {...props}>
      <Circle cx={28} cy={28} r={24} fill="none" stroke={fill} strokeWidth={4.5} />
      <Path d="M28 12 V28 H40" fill="none" stroke={fill} strokeWidth={4.5} strokeLinecap="round" />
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
