import { PixelRatio } from 'react-native';

import { themeColors } from './theme/themeColors';
import { Typography } from './Typography';

export interface HeaderTitleProps {
  title?: string;
}

/** The font size of header titles: 6 layout units times the screen's pixel ratio. */
export function headerTitleSize(): number {
  return Math.round(6 * PixelRatio.get());
}

/** A header's title: upper case, bold, centred, at most two lines. */
export function HeaderTitle({ title }: HeaderTitleProps) {
  return (
    <Typography
      transform="uppercase"
      bold
      center
      color={themeColors.on.header}
      numberOfLines={2}
      size={headerTitleSize()}
      style={{ paddingVertical: 1 }}
      testID="header-title"
    >
      {title}
    </Typography>
  );
}

export default HeaderTitle;
