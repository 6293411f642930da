/*
 * Draws one menu entry as a pressable row and picks the icon component from the font named in the
 * entry. The row holds no state and does not navigate: the caller says whether it is current and
 * what a press does, and the entry itself decides the dividers.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColors } from '../../ui/theme/themeColors';
import type { MenuEntry, MenuIcon } from './menuEntries';

/**
 * Also the width of the blank drawn for an entry without an icon, so titles line up across rows.
 */
const ICON_SIZE = 25;

export function MenuIconGlyph({ icon }: { icon: MenuIcon | null }) {
  const color = themeColors.on.drawer;
  // Returns a blank of the icon's width rather than null; otherwise the title would slide left.
  if (!icon) return <View style={styles.iconSpace} />;
  switch (icon.font) {
    case 'FontAwesome':
      return (
        <FontAwesome
          name={icon.name as keyof typeof FontAwesome.glyphMap}
          size={ICON_SIZE}
          color={color}
        />
      );
    case 'FontAwesome6':
      // The brand flag selects the brands set of this font, so names used with it must be brand
      // glyphs, such as "pix".
      return <FontAwesome6 name={icon.name} size={ICON_SIZE} color={color} brand />;
    case 'Ionicons':
      return (
        <Ionicons
          name={icon.name as keyof typeof Ionicons.glyphMap}
          size={ICON_SIZE}
          color={color}
        />
      );
    // Takes MaterialIcons and any font not matched above.
    default:
      return (
        <MaterialIcons
          name={icon.name as keyof typeof MaterialIcons.glyphMap}
          size={ICON_SIZE}
          color={color}
        />
      );
  }
}

/**
 * current only changes the look, giving a darker background and a bold title; the row can still be
 * pressed.
 */
export interface MenuRowProps {
  entry: MenuEntry;
  current: boolean;
  onPress(): void;
}

/** One entry of the side menu: icon, title and chevron, with its dividers. */
export function MenuRow({ entry, current, onPress }: MenuRowProps) {
  return (
    <View>
      {entry.topDivider ? <View style={styles.divider} /> : null}
      <Pressable
        role="button"
        onPress={onPress}
        testID={`drawer-item-${entry.key}`}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: current ? themeColors.drawerDark_a10 : themeColors.drawer_a10 },
          pressed && styles.pressed,
        ]}
      >
        <MenuIconGlyph icon={entry.icon} />
        <Text
          style={[styles.title, { fontFamily: current ? 'openSans-bold' : 'openSans' }]}
          numberOfLines={2}
        >
          {entry.title}
        </Text>
        <MaterialIcons name="chevron-right" size={ICON_SIZE} color={themeColors.on.drawer} />
      </Pressable>
      {entry.bottomDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * pressed is applied last in the row's style list, so its background replaces the current or
 * normal one while a finger is down. The title's flex takes the free width and pushes the chevron
 * to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6, backgroundColor: themeColors.on.drawer_a10 },
  iconSpace: { width: ICON_SIZE },
  title: { flex: 1, marginHorizontal: 16, fontSize: 15, color: themeColors.on.drawer },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.on.drawer_a10 },
});
