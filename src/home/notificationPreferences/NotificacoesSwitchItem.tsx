/*
 * Draws a row with a switch, a title and, when there is one, a description, and sends each move of
 * the switch to the platform. The row keeps the switch state itself: it starts from the item,
 * moves before the request is sent and returns if the request fails. The body sent combines the
 * item with a space id from the store.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '@/core/api/useApi';
import { useAppSelector } from '@/core/state/hooks';
import { themeColors } from '@/ui/theme/themeColors';
import { failureText, plainAlert, typeBody } from './preferenceRequests';
import type { NotificationType } from '@/core/api/schemas/preferences';
import { AppSwitch } from '@/ui/AppSwitch';

export interface NotificacoesSwitchItemProps {
  item: NotificationType;
}

/** One notification type: its switch saves at once; a failed save is told and undone. */
export function NotificacoesSwitchItem({ item }: NotificacoesSwitchItemProps) {
  const api = useApi();
  // This is the store's current space, shared by the rows of every card: with 66 in the store, a
  // switch in another space's card also sends 66.
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  // The item is read only when the row mounts. A later load shows up because the screen gives the
  // tab a new key, which mounts the rows again.
  const [on, setOn] = useState(Boolean(item.flAceite));
  const editable = Boolean(item.flEditar);

  const change = async (value: boolean) => {
    setOn(value);
    try {
      await api.updateNotificacoes(typeBody(item, idSistema, value)).response();
    } catch (error) {
      // Moving from on to off sets false at once; if the save fails, !false puts it back on.
      setOn(!value);
      plainAlert(failureText(error));
    }
  };

  return (
    <View style={styles.row} testID={`notificacao-tipo-${item.nomeTipoNotificacao}`}>
      <AppSwitch
        value={on}
        disabled={!editable}
        onValueChange={(value) => void change(value)}
        trackColor={{ true: themeColors.primaryLight, false: themeColors.gray }}
        thumbColor={on ? themeColors.primary : themeColors.background}
        style={styles.switch}
        accessibilityLabel={item.nomeTipoNotificacao}
        testID={`notificacao-tipo-${item.nomeTipoNotificacao}-switch`}
      />
      <View style={[styles.texts, !editable && styles.dimmed]}>
        <Text style={[styles.title, !editable && styles.dimmedText]}>
          {item.nomeTipoNotificacao}
        </Text>
        {item.descricaoTipoNotificacao ? (
          <Text style={[styles.description, !editable && styles.dimmedText]}>
            {item.descricaoTipoNotificacao}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6 },
  switch: { transform: [{ scale: 0.8 }] },
  texts: { flex: 1, marginLeft: 8 },
  // Dimmed from black, so the text keeps its contrast at 60 %.
  dimmed: { opacity: 0.6 },
  dimmedText: { color: '#000000' },
  title: { fontFamily: 'openSans-bold', fontSize: 14, color: themeColors.on.background },
  description: { fontFamily: 'openSans', fontSize: 13, color: themeColors.on.background },
});
