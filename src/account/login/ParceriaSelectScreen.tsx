/*
 * Lists the partners held by the bundle provider and lets the learner pick one before signing in.
 * A tap records the choice twice: locally for the highlight, and in the bundle as the client id
 * the rest of the app can read. The enter button then calls the sign-in handler it was given.
 * Going back undoes both records, closes this choice and resets the biometric switch, so the login
 * form comes back unlocked.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PartnerClient } from '../../core/api/apiTypes';
import { useBundle } from '../../core/auth/BundleProvider';
import type { TextRecord } from '../../core/texts/types';
import { Button } from '../../ui/Button';
import { themeColors } from '../../ui/theme/themeColors';

export const PARTNER_TITLE = 'PARCERIAS';
export const PARTNER_INTRO = 'Escolha uma das parcerias abaixo para iniciar seu acesso.';
/**
 * Shown only inside the highlighted entry, under the partner's name.
 */
export const PARTNER_CHOSEN_NOTE =
  'Você selecionou essa parceria para acessar. Caso deseje alterar será necessário realizar o login novamente.';
export const BACK_TO_LOGIN = '< Voltar para login';

/** The partners the learner can pick: those with an id, in the server's order. */
export function listedPartners(clientIDs: PartnerClient[] | null | undefined): PartnerClient[] {
  // A list that is null, undefined or of another type yields an empty list, so the screen can map
  // over the result without a check.
  if (!Array.isArray(clientIDs)) return [];
  // The id is tested for null, undefined and empty text rather than for truthiness, so a numeric
  // id of 0 stays: `String(0)` is `'0'`. An entry with the id `''` is dropped. `filter` keeps the
  // order and leaves the given array unchanged.
  return clientIDs.filter(
    (partner) =>
      partner !== null &&
      partner.id !== null &&
      partner.id !== undefined &&
      String(partner.id) !== '',
  );
}

export interface ParceriaSelectScreenProps {
  loading: boolean;
  /**
   * The result is typed `unknown` because the button discards it; progress comes back through
   * `loading`.
   */
  clickLoginHandle(shared?: boolean): unknown;
  resources: TextRecord;
  /**
   * This setter and the next one are called only on the way back to the login form, both with
   * false.
   */
  setBiometricLoginSwitchActive(value: boolean): void;
  setBiometricLoginDisabled(value: boolean): void;
}

/** The choice of the partner firm to sign in through, in shared-app editions. */
export function ParceriaSelectScreen({
  loading,
  clickLoginHandle,
  resources,
  setBiometricLoginSwitchActive,
  setBiometricLoginDisabled,
}: ParceriaSelectScreenProps) {
  // `clientIDs` may still be null here; `listedPartners` turns that into an empty list.
  const { clientIDs, setClientID, setParceriaDropdown } = useBundle();
  const { height } = useWindowDimensions();
  // Id of the entry drawn as chosen, as text; null means none is highlighted.
  const [highlighted, setHighlighted] = useState<string | null>(null);
  // The heading and the button area each take at least this height, and the list may grow to it
  // but never has less than 300. For a height of 1200 the third is 400, so the list ranges from
  // 300 to 400; for 600 it is 200, and the list is fixed at 300.
  const third = height / 3;

  const choose = (partner: PartnerClient) => {
    // Ids can arrive as numbers, so they are turned into text once and used in that form for both
    // records: 101 becomes `'101'`. The highlight test compares with `===` and would fail between
    // a number and a string.
    const id = String(partner.id);
    setHighlighted(id);
    setClientID(id);
  };

  const backToLogin = () => {
    // The highlight has to be cleared by hand: the login screen only hides this component, so its
    // state would still be there when the choice is opened again.
    setHighlighted(null);
    setClientID(null);
    setParceriaDropdown(false);
    // The login form locks its fields while this switch is on, so leaving it set would return the
    // learner to a form that can't be typed in.
    setBiometricLoginSwitchActive(false);
    setBiometricLoginDisabled(false);
  };

  return (
    <View style={styles.screen} testID="parceria-select">
      <View style={[styles.top, { minHeight: third }]}>
        <Text style={styles.title}>{PARTNER_TITLE}</Text>
        <Text style={styles.intro}>{PARTNER_INTRO}</Text>
      </View>
      <ScrollView
        style={{ minHeight: 300, maxHeight: Math.max(300, third) }}
        contentContainerStyle={styles.list}
      >
        {listedPartners(clientIDs).map((partner) => {
          // Serves as list key, highlight test and test id, so ids must be distinct within the
          // list.
          const id = String(partner.id);
          const chosen = highlighted === id;
          // One colour for the radio border, its dot and the texts, so they change together with
          // the entry's background.
          const ink = chosen ? themeColors.on.primary : '#000000';
          return (
            <TouchableOpacity
              key={id}
              onPress={() => choose(partner)}
              style={[styles.entry, chosen ? styles.entryChosen : styles.entryIdle]}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={String(partner.nome ?? '')}
              testID={`parceria-${id}`}
            >
              <View style={styles.entryRow}>
                <View style={[styles.radio, { borderColor: ink }]}>
                  {chosen && <View style={[styles.radioDot, { backgroundColor: ink }]} />}
                </View>
                <View style={styles.entryTexts}>
                  <Text style={[styles.entryName, { color: ink }]}>
                    {String(partner.nome ?? '')}
                  </Text>
                  {chosen && (
                    <Text style={[styles.entryNote, { color: ink }]}>{PARTNER_CHOSEN_NOTE}</Text>
                  )}
                </View>
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={[styles.bottom, { minHeight: third }]}>
        <Button
          size="lg"
          buttonImage
          disabled={loading}
          onPress={() => void clickLoginHandle(false)}
          style={styles.enter}
          testID="parceria-entrar"
        >
          {loading ? (
            <ActivityIndicator aria-label="Carregando" color={themeColors.on.primary} />
          ) : (
            <Text style={styles.enterText}>{resources.ResourceAluno?.entrar}</Text>
          )}
        </Button>
        <TouchableOpacity
          onPress={backToLogin}
          accessibilityRole="button"
          style={styles.backTarget}
          testID="parceria-voltar"
        >
          <Text style={styles.back}>{BACK_TO_LOGIN}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Both entry states share the border width from `entry` and differ only in colours, so choosing
 * one doesn't shift its edges. The radio is a circle because each radius is half its size: 10 of
 * 20, and 5 of 10 for the dot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background, paddingHorizontal: 20 },
  top: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 16 },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: themeColors.on.background,
    textAlign: 'center',
  },
  intro: { fontSize: 15, color: themeColors.on.background, textAlign: 'center', marginTop: 8 },
  list: { paddingVertical: 4 },
  entry: { borderWidth: 1, borderRadius: 6, padding: 12, marginVertical: 4 },
  entryChosen: { backgroundColor: themeColors.primary, borderColor: themeColors.primary },
  entryIdle: { backgroundColor: themeColors.background, borderColor: themeColors.gray },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  entryTexts: { flex: 1 },
  entryName: { fontSize: 16 },
  entryNote: { fontSize: 11, marginTop: 4 },
  bottom: { justifyContent: 'flex-start', paddingTop: 16 },
  enter: { width: '100%', height: 50 },
  enterText: { color: themeColors.on.primary, fontSize: 18, fontWeight: 'bold' },
  backTarget: { minHeight: 44, justifyContent: 'center' },
  back: { color: themeColors.on.background, textAlign: 'center', marginTop: 16, fontSize: 15 },
});
