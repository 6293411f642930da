/*
 * Draws a home tile as an image button with an optional caption and counter beneath or over it.
 * TileIcon picks the rendering from iconType, and styleType tells a picture that fills the square
 * from a contained icon. The restrictions feed three things together: the badge, the spoken label
 * and the press, which shows an alert in place of calling onPress.
 */
import type { ReactElement } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { appAlert } from '@/ui/appAlert';
import { Button } from '@/ui/Button';
import { SafeSvgXml } from '@/ui/SafeSvgXml';
import { themeColors } from '@/ui/theme/themeColors';
import { restrictionAlertMessage, type Restriction } from './accessRestrictionRules';
import { styles } from './homeScreenStyles';
import { RestrictionBadges } from './RestrictionBadges';

/** Vector markup with its escaped line breaks ("&#xD;&#xA;") turned into real ones. */
export function removeXmlNewLine(xml: string): string {
  // "a&#xD;&#xA;b" becomes two lines; a lone "&#xD;" or "&#xA;" is left as it is, since only the
  // pair is matched.
  return xml.split('&#xD;&#xA;').join('\n');
}

export type TileIconType = 'svg' | 'image' | 'component';

export interface TileProps {
  text?: string;
  onPress: () => void;
  color?: string | null;
  /**
   * What is expected depends on iconType: markup text for svg, an address or image source for
   * image, an element for component.
   */
  icon?: string | ImageSourcePropType | ReactElement | null;
  iconType?: TileIconType | string;
  /**
   * Affects only the image kind: static treats icon as an address and covers the square, dynamic
   * passes it on as a ready image source.
   */
  styleType?: 'dynamic' | 'static';
  counter?: number;
  restrictions?: readonly Restriction[];
  /** What a screen reader names the tile by, when it has no caption of its own. */
  accessibilityLabel?: string;
  testID?: string;
}

function TileIcon({
  icon,
  iconType,
  styleType,
}: Pick<TileProps, 'icon' | 'iconType' | 'styleType'>) {
  if (icon === null || icon === undefined) return null;
  switch (iconType) {
    case 'svg':
      // Markup has to be text; any other value draws nothing, so removeXmlNewLine is not called on
      // it.
      return typeof icon === 'string' ? (
        <SafeSvgXml
          xml={removeXmlNewLine(icon)}
          width="100%"
          height="100%"
          fill={themeColors.primary}
        />
      ) : null;
    case 'image':
      // String(icon) expects an address here. A bundled picture from require is a number in React
      // Native, so it has to take the dynamic branch.
      return styleType === 'static' ? (
        <Image source={{ uri: String(icon) }} style={styles.fill} resizeMode="cover" alt="" />
      ) : (
        <Image
          source={icon as ImageSourcePropType}
          style={styles.icon}
          resizeMode="contain"
          alt=""
        />
      );
    case 'component':
      // The cast does no check, so the caller must pass an element whenever iconType is component.
      return icon as ReactElement;
    default:
      return null;
  }
}

/**
 * A home tile: a square that dims while pressed, with the restriction badge,
 * the icon by its kind, the caption below and the counter bubble. A
 * restricted tile explains itself instead of opening.
 */
export function Tile({
  text,
  onPress,
  color,
  icon,
  iconType,
  styleType = 'dynamic',
  counter = 0,
  restrictions = [],
  accessibilityLabel,
  testID,
}: TileProps) {
  // Any entry restricts the tile, even one without an icon to show in the badge.
  const restricted = restrictions.length > 0;
  const press = () => {
    if (restricted) {
      appAlert('Atenção!', restrictionAlertMessage(restrictions), [{ text: 'OK' }]);
      // Returning here keeps onPress from running on a restricted tile.
      return;
    }
    onPress();
  };
  // A tile "Cursos" with counter 3 and a restriction is read as "Cursos, 3 novos, restrito". Empty
  // parts are filtered out, and if nothing remains the button is named "Abrir". The caption and
  // counter are hidden from screen readers because this label already carries them.
  const label = [
    text ?? accessibilityLabel,
    counter !== 0 ? `${counter} novos` : null,
    restricted ? 'restrito' : null,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <View style={styles.column} testID={testID}>
      <Button
        buttonImage
        onPress={press}
        style={[styles.square, { backgroundColor: color ?? 'transparent' }]}
        accessibilityLabel={label || 'Abrir'}
      >
        <RestrictionBadges restrictions={restrictions} />
        <TileIcon icon={icon} iconType={iconType} styleType={styleType} />
      </Button>
      {text ? (
        <Text style={styles.caption} numberOfLines={1} aria-hidden>
          {text}
        </Text>
      ) : null}
      {counter !== 0 && (
        <View style={styles.counter} pointerEvents="none" aria-hidden>
          <Text style={styles.counterText}>{counter}</Text>
        </View>
      )}
    </View>
  );
}

export default Tile;
