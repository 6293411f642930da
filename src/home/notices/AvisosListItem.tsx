/*
 * Draws one notice as a pressable row and opens the notice's screen when pressed. The texts are
 * worked out first and serve both the visible lines and the accessibility label. The selected tab
 * decides which dates appear: the unread tab shows the title alone, the other one adds the seen,
 * confirmed and start dates. The whole entry travels in the route, together with the flag that
 * makes the notice screen leave out its answer buttons.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import type { AvisoEntry } from '@/core/api/schemas/avisos';
import { handleDate } from './useAvisos';

export interface AvisosListItemProps {
  /**
   * Repeats the list's key, because React does not hand key to the component; here it ends the
   * row's test id.
   */
  keyValue: string;
  aviso: AvisoEntry;
  handleTitle: (title: unknown) => string;
  /**
   * True on the unread tab, where the date texts stay empty.
   */
  naoLidosSelected: boolean;
}

/** One notice of the list; a tap opens it for reading. */
export function AvisosListItem({
  keyValue,
  aviso,
  handleTitle,
  naoLidosSelected,
}: AvisosListItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const title = handleTitle(aviso.titulo);
  // An empty string, not a missing value, marks a text that is not shown: the label's filter drops
  // it, and its line in the row holds only the blank.
  const seen = naoLidosSelected ? '' : `Visto em: ${handleDate(aviso.dataVisualizado)}`;
  const confirmed = naoLidosSelected ? '' : `Confirmado em: ${handleDate(aviso.dataConfirmado)}`;
  // Only for the label, where the date stands without its calendar icon; the visible date is
  // formatted again below.
  const start = naoLidosSelected ? '' : handleDate(aviso.dataInicio);
  // Named by its texts alone: the icons are font glyphs a reader would spell out.
  const name = [title, seen, confirmed, start].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      testID={`aviso-item-${keyValue}`}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Abre o aviso"
      onPress={() => navigation.navigate('AvisoScreen', { aviso, redirectedFromListScreen: true })}
      style={styles.row}
    >
      <View style={styles.tile}>
        <MaterialCommunityIcons
          name="email-outline"
          size={35}
          color={themeColors.background}
          aria-hidden
        />
      </View>
      {/* Each line ends in a blank: read as one run of text (as the web page's is), its words stay apart. */}
      <View style={styles.middle}>
        <Typography bold size={14}>
          {`${title} `}
        </Typography>
        <Typography size={8}>{`${seen} `}</Typography>
        <Typography size={8}>{`${confirmed} `}</Typography>
      </View>
      <View style={styles.right}>
        {naoLidosSelected ? (
          <View />
        ) : (
          <View style={styles.start}>
            <MaterialCommunityIcons
              name="calendar-month-outline"
              size={8}
              color={themeColors.primary}
              aria-hidden
            />
            <Typography size={8}>{` ${handleDate(aviso.dataInicio)}`}</Typography>
          </View>
        )}
        <MaterialCommunityIcons
          name="open-in-new"
          size={15}
          color={themeColors.primary}
          aria-hidden
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    minHeight: 59,
    padding: 7,
    marginBottom: 13,
    borderWidth: 1,
    borderColor: '#e6e5e5',
    borderRadius: 8,
    backgroundColor: themeColors.on.primary,
  },
  tile: {
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.primary,
  },
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  right: { justifyContent: 'space-between', alignItems: 'flex-end' },
  start: { flexDirection: 'row', alignItems: 'center' },
});

export default AvisosListItem;
