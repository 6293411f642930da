import { Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';

export interface GrayscaleImageProps {
  source: ImageProps['source'];
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

// Android 12 and later and the web draw the filter; older systems show the picture as is.
const GREYSCALE: ImageStyle = { filter: [{ grayscale: 1 }] } as ImageStyle;

/** A picture with all its colour removed. */
export function GrayscaleImage({ source, style, testID }: GrayscaleImageProps) {
  return (
    <Image
      source={source}
      style={[style, GREYSCALE]}
      resizeMode="cover"
      testID={testID}
      accessibilityIgnoresInvertColors
      alt=""
    />
  );
}

export default GrayscaleImage;
