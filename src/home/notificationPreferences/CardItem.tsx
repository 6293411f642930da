import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { NotificacoesSwitchItem } from './NotificacoesSwitchItem';
import type { SystemEntry } from '@/core/api/schemas/preferences';

export interface CardItemProps {
  itemList: SystemEntry;
}

/** A space's card of notification types, open at first; the chevron opens and closes it. */
export function CardItem({ itemList }: CardItemProps) {
  const [open, setOpen] = useState(true);
  const title = itemList.nomeSistema ?? '';
  return (
    <View style={styles.card} testID={`notificacao-card-${itemList.idSistema}`}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          onPress={() => setOpen((value) => !value)}
          style={styles.chevron}
          accessibilityRole="button"
          accessibilityLabel={open ? `Fechar ${title}` : `Abrir ${title}`}
          aria-expanded={open}
          testID={`notificacao-card-toggle-${itemList.idSistema}`}
        >
          <FontAwesome
            name={open ? 'chevron-up' : 'chevron-down'}
            size={22}
            color={themeColors.on.background}
          />
        </Pressable>
      </View>
      {open &&
        itemList.itens.map((item) => (
          <NotificacoesSwitchItem key={item.nomeTipoNotificacao} item={item} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: themeColors.background,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: themeColors.gray,
    padding: 12,
    marginTop: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: 'openSans-bold', fontSize: 16, color: themeColors.on.background },
  chevron: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
