import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

const WIDTH = 61;
const HEIGHT = 55.281;

// A rectangular bubble with its tail at the lower left, drawn as a ring of one colour.
const BUBBLE = [
  'M6,1 H55 A5,5 0 0 1 60,6 V38 A5,5 0 0 1 55,43 H22 L9,54.3 L11,43 H6 A5,5 0 0 1 1,38 V6 A5,5 0 0 1 6,1 Z',
  'M7,4 H54 A3,3 0 0 1 57,7 V37 A3,3 0 0 1 54,40 H21 L13.5,46.5 L14.6,40 H7 A3,3 0 0 1 4,37 V7 A3,3 0 0 1 7,4 Z',
].join(' ');
// A downturned mouth.
const MOUTH = 'M21,33 Q30.5,24 40,33 L38,34.6 Q30.5,27.6 23,34.6 Z';

/** A speech bubble holding a sad face, in one colour. */
export function SpeechBubbleIcon(props: SvgProps) {
  return (
    <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} {...props}>
      <Path d={BUBBLE} fillRule="evenodd" />
      <Circle cx={22} cy={18} r={2.5} />
      <Circle cx={39} cy={18} r={2.5} />
      <Path d={MOUTH} />
    </Svg>
  );
}

export default SpeechBubbleIcon;
