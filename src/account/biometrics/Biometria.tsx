/*
 * Shows the biometric sign-in switch and keeps its value in the store, which is the single source
 * for both the switch and the check. Flipping the switch dispatches the new value at once; the
 * effect then sees it on, reads what the device has enrolled and, if enrolment is needed, shows an
 * alert. Cancelling that alert dispatches false, which turns the switch back off, while the other
 * button opens the device's security settings and leaves the value on.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { appAlert } from '@/ui/appAlert';
import { themeColors } from '@/ui/theme/themeColors';
import { needsEnrolment } from './biometricRules';
import { openSecuritySettings, readEnrolment } from './deviceSecurity';
import { AppSwitch } from '@/ui/AppSwitch';

interface SwitchSectionProps {
  switchTitle: string;
  switchDesc: string;
  switchValue: boolean;
  toggleSwitchValue(value: boolean): void;
}

/**
 * Holds no state of its own: the switch shows switchValue and moves for good only when the caller
 * stores the value it reports.
 */
function SwitchSection({
  switchTitle,
  switchDesc,
  switchValue,
  toggleSwitchValue,
}: SwitchSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.line}>
        <Text style={styles.title}>{switchTitle}</Text>
        <AppSwitch
          value={switchValue}
          onValueChange={toggleSwitchValue}
          trackColor={{ true: themeColors.primaryLight, false: themeColors.gray }}
          thumbColor={switchValue ? themeColors.primary : themeColors.grayLight}
          accessibilityLabel={switchTitle}
          testID="biometria-switch"
        />
      </View>
      <View style={styles.divider} />
      <Text style={styles.desc}>{switchDesc}</Text>
    </View>
  );
}

/** The biometric sign-in setting: the learner's wish, checked against what the device has enrolled. */
export function Biometria() {
  const dispatch = useAppDispatch();
  const resources = useAppSelector((state) => state.UserReducer.resources);
  // Anything but true, such as a value not set yet, counts as off.
  const biometricAppLogin = useAppSelector((state) => state.UserReducer.biometricAppLogin) === true;
  const aluno = resources.ResourceAluno ?? {};

  useEffect(() => {
    if (!biometricAppLogin) return;
    // Cleared by the cleanup below, so an answer that arrives after the setting was turned off or
    // the screen left raises no alert.
    let live = true;
    void (async () => {
      try {
        const facts = await readEnrolment();
        if (!live || !needsEnrolment(facts.level, facts.enrolled, facts.supportedKinds)) return;
        // The alert cannot be dismissed by tapping outside, so the learner has to choose one of
        // the two buttons.
        appAlert(
          aluno.biometriaSemDadosTitulo ?? '',
          aluno.biometriaSemDadosDescAndroid ?? '',
          [
            {
              text: 'CANCELAR',
              style: 'cancel',
              // The effect runs again with false and returns early, so cancelling does not lead to
              // a second alert.
              onPress: () => dispatch({ type: 'SET_BIOMETRIC_APP_LOGIN', payload: false }),
            },
            { text: aluno.biometriaCadastrarButtonAndroid ?? '', onPress: openSecuritySettings },
          ],
          { cancelable: false },
        );
      } catch (error) {
        // A failed device query is only logged: the setting stays as the learner left it and no
        // alert appears.
        logError('Biometria', error);
      }
    })();
    return () => {
      live = false;
    };
    // The check follows the setting only; the texts are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [biometricAppLogin, dispatch]);

  return (
    <ScrollView contentContainerStyle={styles.screen} testID="biometria">
      <SwitchSection
        switchTitle={aluno.biometricTelaLoginTitulo ?? ''}
        switchDesc={aluno.biometricTelaLoginDesc ?? ''}
        switchValue={biometricAppLogin}
        toggleSwitchValue={(value) => dispatch({ type: 'SET_BIOMETRIC_APP_LOGIN', payload: value })}
      />
    </ScrollView>
  );
}

export default Biometria;

const styles = StyleSheet.create({
  screen: { flexGrow: 1, padding: 20, backgroundColor: themeColors.background },
  section: { width: '100%' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: themeColors.on.background, flexShrink: 1 },
  divider: { height: 1, backgroundColor: themeColors.gray, marginVertical: 10 },
  desc: { fontSize: 14, textAlign: 'justify', color: themeColors.on.background },
});
