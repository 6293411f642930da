/*
 * Draws one channel with its switch, adding the address inputs to the channel named "E-mail" and,
 * while it is on, a phone field to the one named "SMS". Both saves take the same path: send the
 * body, then either alert and stop, or wait for the parent to load the list again. The switch and
 * the typed number are local state, read from the item at mount, so what the platform stored
 * appears once the parent builds the row anew.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { useApi } from '@/core/api/useApi';
import { phoneMask } from '@/ui/masks';
import { themeColors } from '@/ui/theme/themeColors';
import { CONFIRMED_GREEN } from './ConfirmationCodeInput';
import { EmailSwitchDropdown } from './EmailSwitchDropdown';
import { PreferenceButton } from './PreferenceButton';
import {
  channelBody,
  failureText,
  isCompletePhone,
  plainAlert,
  smsBody,
} from './preferenceRequests';
import type { Channel } from '@/core/api/schemas/preferences';
import { AppSwitch } from '@/ui/AppSwitch';

export interface OptionItemProps {
  item: Channel;
  loadNotificationList(): Promise<void>;
}

/**
 * One notification channel. Its switch saves the state it is moved to and
 * reloads the list; a failed save is told and the switch goes back.
 */
export function OptionItem({ item, loadNotificationList }: OptionItemProps) {
  const api = useApi();
  const [on, setOn] = useState(Boolean(item.flAceite));
  // A missing number becomes an empty string, which numberSaved below takes to mean that nothing
  // is stored and the field stays open.
  const savedNumber = item.numeroCelular ?? '';
  const [numero, setNumero] = useState(savedNumber);
  const editable = Boolean(item.flEditar);

  const change = async (value: boolean) => {
    // The switch moves before the answer arrives. Going from off to on sets true here, and a
    // failure sets !true, so it ends up off again.
    setOn(value);
    try {
      await api.updatePreferencias(channelBody(item, value)).response();
    } catch (error) {
      setOn(!value);
      plainAlert(failureText(error));
      // Without this return a failed save would go on to the reload, which replaces the tabs with
      // the spinner and drops unsaved text.
      return;
    }
    await loadNotificationList();
  };

  const saveNumber = async () => {
    try {
      // The masked text is sent as it stands, for example "(11) 98765-4321". The button is enabled
      // only for a complete number, so a partial one does not get here by a press.
      await api.salvarContato(smsBody(numero)).response();
    } catch (error) {
      plainAlert(failureText(error));
      return;
    }
    await loadNotificationList();
  };

  // Follows the number in the item, not the one being typed: eleven typed digits enable the
  // button, but the field locks and turns to "Salvo" only when a reloaded item carries a number.
  const numberSaved = savedNumber !== '';
  return (
    <View style={styles.item} testID={`canal-${item.nome}`}>
      <View style={styles.switchRow}>
        <AppSwitch
          value={on}
          disabled={!editable}
          onValueChange={(value) => void change(value)}
          trackColor={{ true: themeColors.primaryLight, false: themeColors.gray }}
          thumbColor={on ? themeColors.primary : themeColors.background}
          accessibilityLabel={item.nome}
          testID={`canal-${item.nome}-switch`}
        />
        <Text style={styles.label}>{item.nome}</Text>
      </View>
      {item.nome === 'E-mail' && (
        <EmailSwitchDropdown
          isEmailSwitchOn={on}
          item={item}
          loadNotificationList={loadNotificationList}
        />
      )}
      {item.nome === 'SMS' && on && (
        <View style={styles.sms}>
          <Text style={styles.smsLabel}>Celular (DDD+Prefixo+Número)</Text>
          <View style={styles.smsRow}>
            <MaskInput
              value={numero}
              onChangeText={(masked) => setNumero(masked)}
              mask={phoneMask}
              keyboardType="numeric"
              placeholder="(00) 00000-0000"
              placeholderTextColor={themeColors.on.background}
              editable={!numberSaved}
              style={[styles.field, numberSaved && styles.locked]}
              accessibilityLabel="Celular (DDD+Prefixo+Número)"
              aria-disabled={numberSaved}
              testID="canal-SMS-numero"
            />
            <PreferenceButton
              disabled={numberSaved || !isCompletePhone(numero)}
              onPress={() => void saveNumber()}
              color={numberSaved ? CONFIRMED_GREEN : undefined}
              testID="canal-SMS-salvar"
            >
              {numberSaved ? 'Salvo' : 'Salvar'}
            </PreferenceButton>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginTop: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: {
    marginLeft: 10,
    fontFamily: 'openSans-bold',
    fontSize: 15,
    color: themeColors.on.background,
  },
  sms: { marginTop: 6 },
  smsLabel: { fontFamily: 'openSans', fontSize: 13, color: themeColors.on.background },
  smsRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: themeColors.gray,
    borderRadius: 5,
    paddingHorizontal: 10,
    color: themeColors.on.background,
    backgroundColor: themeColors.background,
  },
  locked: { opacity: 0.7 },
});
