/*
 * Draws an explanatory note that stays visible whatever the switch says, and under it two address
 * inputs that exist only while the switch is on. Both inputs read the same channel item and differ
 * in their title, the item fields they take and the contact type they pass on. The component holds
 * no state of its own: the reload callback goes straight through to the inputs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { ConfirmationCodeInput } from './ConfirmationCodeInput';
import { CORPORATE_EMAIL, PERSONAL_EMAIL } from './preferenceRequests';
import type { Channel } from '@/core/api/schemas/preferences';

export interface EmailSwitchDropdownProps {
  isEmailSwitchOn: boolean;
  item: Channel;
  loadNotificationList(): Promise<void>;
}

export const EMAIL_INTRO =
  'As notificações serão enviadas para o e-mail corporativo ou pessoal. Basta preencher o campo desejado. Se for sua primeira vez por aqui, clique no botão e enviamos um código para seu e-mail.';

/** Below the "E-mail" switch: the note, and while it is on, the two addresses. */
export function EmailSwitchDropdown({
  isEmailSwitchOn,
  item,
  loadNotificationList,
}: EmailSwitchDropdownProps) {
  // Turning the switch off unmounts both inputs, so text typed there is not kept by this
  // component. A missing address reaches an input as an empty string.
  return (
    <View>
      <Text style={styles.note}>{EMAIL_INTRO}</Text>
      {isEmailSwitchOn && (
        <>
          <ConfirmationCodeInput
            title="Email Corporativo"
            emailDefault={item.emailEmpresa ?? ''}
            emailConfirmado={Boolean(item.emailEmpresaConfirmado)}
            idContato={item.idContatoEmailEmpresa}
            tipoContato={CORPORATE_EMAIL}
            loadNotificationList={loadNotificationList}
          />
          <ConfirmationCodeInput
            title="Email Pessoal"
            emailDefault={item.emailPessoal ?? ''}
            emailConfirmado={Boolean(item.emailPessoalConfirmado)}
            idContato={item.idContatoEmailPessoal}
            tipoContato={PERSONAL_EMAIL}
            loadNotificationList={loadNotificationList}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: 'openSans', fontSize: 13, color: themeColors.on.background, marginTop: 4 },
});
