import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

function roundedSquare(x: number, side: number, r: number): string {
  const end = x + side;
  return [
    `M${x + r},${x}`,
    `H${end - r}`,
    `A${r},${r} 0 0 1 ${end},${x + r}`,
    `V${end - r}`,
    `A${r},${r} 0 0 1 ${end - r},${end}`,
    `H${x + r}`,
    `A${r},${r} 0 0 1 ${x},${end - r}`,
    `V${x + r}`,
    `A${r},${r} 0 0 1 ${x + r},${x}`,
    'Z',
  ].join(' ');
}

const SIZE = 65.5;
const CENTRE = SIZE / 2;
// The outline: a rounded square less a smaller one, stood on a corner.
const OUTLINE = `${roundedSquare(11.55, 42.4, 6)} ${roundedSquare(15.55, 34.4, 3.5)}`;

/** A rounded diamond outline holding an exclamation mark, in one colour. */
export function WarningDiamondIcon(props: SvgProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} {...props}>
      <G transform={`rotate(45 ${CENTRE} ${CENTRE})`}>
        <Path d={OUTLINE} fillRule="evenodd" />
      </G>
      <Rect x={CENTRE - 2.5} y={18} width={5} height={18} rx={2.5} />
      <Circle cx={CENTRE} cy={44} r={3} />
    </Svg>
  );
}

export default WarningDiamondIcon;
