/*
 * Lets the learner edit, add and delete contacts, and refuses to let them leave until a save has
 * ended. The rows live in state and the typed values in the form; the two are tied by the name
 * that formFieldName gives a row, which also keys the validation rules. Confirming validates the
 * form, asks, then sends the rows one after another in drawn order. Success leads to the home; a
 * failure leads to a new copy of the screen with data read again. Either way the target is stored
 * first and the blocker released, and an effect navigates afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ActivityIndicator, Pressable, StyleSheet, View, type ScrollView } from 'react-native';

import { logError } from '@/core/analytics/log';
import { learnerMessage } from '@/core/api/requestError';
import { useApi } from '@/core/api/useApi';
import { useUpdateData } from '@/core/auth/UpdateDataProvider';
import { useAppSelector } from '@/core/state/hooks';
import { appAlert } from '@/ui/appAlert';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/Input';
import { InputMasked } from '@/ui/InputMasked';
import { phoneMask } from '@/ui/masks';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { KeyboardAwareScroll } from '../KeyboardAwareScroll';
import { BottomSheetComponent, type ContactSheetHandle } from './BottomSheetComponent';
import { parseContactAnswer } from './contactAnswer';
import { ClearButton, DeleteFieldButton } from './ContactButtons';
import {
  availableTypes,
  camelize,
  deletionId,
  emptyRow,
  fieldClass,
  fieldKey,
  formFieldName,
  isDeviceRow,
  isNewRow,
  newContactId,
  pickerHeight,
  placeholderOf,
  replaceToLowerCase,
  ruleFor,
  showsPlus,
  sortedRows,
  storedValue,
  type AlunoContatoInfo,
  type ContactRow,
  type ContactRule,
} from './contactRules';

/** Told when the fresh copy after a failed save could not be read either. */
export const REFETCH_FAILED_TEXT =
  'Não foi possível carregar seus dados novamente. Confira os campos e toque em "Confirmar" mais uma vez.';

/**
 * The params may be absent or partial; the screen then opens with no rows or no types instead of
 * failing.
 */
export interface AtualizarDadosScreenProps {
  route: { params?: { alunoContatoInfo?: AlunoContatoInfo } };
}

/**
 * Form values by formFieldName of the row. Null stands for a row that came without a contact, the
 * empty string for a field that was cleared.
 */
type Values = Record<string, string | null>;

/**
 * The two navigation calls used here; the hook's result is cast to this shape.
 */
interface ContactNavigation {
  push(name: string, params: object): void;
  popTo(name: string): void;
}

/** A failed deletion as the learner reads it: "Error: " and the failure's readable part. */
const errorText = (error: unknown) => `Error: ${learnerMessage(error)}`;

/** The contact data review: every row confirmed, added or deleted before the learner may leave. */
export function AtualizarDadosScreen({ route }: AtualizarDadosScreenProps) {
  const info = route.params?.alunoContatoInfo;
  const api = useApi();
  const navigation = useNavigation() as unknown as ContactNavigation;
  const { handleSetUpdatedData } = useUpdateData();
  const resources = useAppSelector((state) => state.UserReducer.resources);
  // The texts of this screen. The empty object keeps the lookups below from throwing while the
  // resource is not there.
  const aluno = resources.ResourceAluno ?? {};

  // Memoized so that the fallback array keeps its identity between renders; a new one each time
  // would recompute everything derived from it.
  const opening = useMemo(() => (Array.isArray(info?.data) ? info.data : []), [info]);
  const types = useMemo(() => (Array.isArray(info?.tipoContato) ? info.tipoContato : []), [info]);
  // The opening rows are just the initial value: a later change of the route params would not
  // replace them. That is why reloaded data is shown by pushing a new copy of the screen.
  const [rows, setRows] = useState<ContactRow[]>(opening);
  const [banner, setBanner] = useState(true);
  // Stays true from the first request until the learner answers the closing alert and, after a
  // failure, until the new read has ended.
  const [saving, setSaving] = useState(false);
  // Starts true and is set to false in two places: after a successful save, and after a failed
  // save whose fresh copy could be read.
  const [blocked, setBlocked] = useState(true);
  // A provisional height; openPicker replaces it before the sheet opens.
  const [snapPoints, setSnapPoints] = useState<(string | number)[]>(['82%']);
  // Field name of the row whose clear button is held down, which is drawn red meanwhile.
  const [pressedClear, setPressedClear] = useState<string | null>(null);
  // After the blocker is released, where to go once the screen has drawn again.
  const [leaving, setLeaving] = useState<null | { to: 'home' } | { to: 'copy'; info: unknown }>(
    null,
  );
  // Makes leaving happen once, even if the effect runs again because the navigation object
  // changed.
  const left = useRef(false);
  // The last known top of each row by contact id, used to scroll to an invalid one. A ref, so that
  // layout events cause no new render.
  const positions = useRef<Record<string, number>>({});
  // Current rule of each field by form name. A rule returns a message, or undefined when the value
  // is fine. The fields look their rule up at validation time, so replacing an entry takes effect
  // without drawing again.
  const rules = useRef<Record<string, ContactRule>>({});
  const scroll = useRef<ScrollView | null>(null);
  const sheet = useRef<ContactSheetHandle | null>(null);

  // Validation runs when a field loses focus; the explicit trigger calls below add the end of
  // editing, clearing, adding and confirming.
  const { control, getValues, setValue, trigger, unregister } = useForm<Values>({
    mode: 'onBlur',
    reValidateMode: 'onBlur',
  });

  // The order in which rows are drawn. The save sorts the same way, so requests follow what the
  // learner sees.
  const sorted = useMemo(() => sortedRows(rows), [rows]);
  // Recomputed from the current rows, so the picker's offer follows additions and deletions.
  const offered = useMemo(() => availableTypes(types, rows), [types, rows]);
  // Taken from the opening rows and not the current ones, so newId stays the same function while
  // rows come and go.
  const openingIds = useMemo(() => opening.map((row) => row.idContatoAluno), [opening]);
  const newId = useCallback(() => newContactId(openingIds), [openingIds]);

  // Opening: the review is due again until a save succeeds.
  useEffect(() => {
    // Not awaited: the screen is usable at once. The flag is set back to true when the learner
    // answers the success alert.
    void handleSetUpdatedData(false);
    appAlert(resources.ResourceComum?.atencao ?? '', aluno.msgAtualizacaoDeDadosModal, [
      { text: 'OK' },
    ]);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving is refused until a save has ended.
  usePreventRemove(blocked, () => undefined);

  // The blocker is released in an effect, so leaving waits for the next draw.
  useEffect(() => {
    // Waits for both conditions, a released blocker and a known target. Navigating while the
    // blocker still holds would be refused.
    if (blocked || leaving === null || left.current) return;
    left.current = true;
    // The home is an existing screen to return to. The reloaded data needs a new instance, since
    // this one keeps its own rows and form values.
    if (leaving.to === 'home') navigation.popTo('Home');
    else navigation.push('AtualizarDadosScreen', { alunoContatoInfo: leaving.info });
  }, [blocked, leaving, navigation]);

  // Every row owns a field and a rule; typed values survive other rows' changes.
  useEffect(() => {
    if (rows.length === 0) return;
    for (const row of rows) {
      const key = formFieldName(row);
      const current = getValues(key);
      // Fills a field that has no value yet. An empty string is left alone, so a field the learner
      // has cleared does not get its old contact back when another row is added or deleted.
      if (current === undefined || current === null) setValue(key, row.contato ?? null);
      // Rebuilt on each run, so the messages follow a change of the text resources.
      rules.current[key] = ruleFor(row, resources);
    }
    // Validates all fields, so problems show when the screen opens and an added empty row shows
    // its message at once.
    void trigger();
  }, [rows, resources, getValues, setValue, trigger]);

  // Takes the row out of all three places. A rule left behind could outlive its field, and a value
  // left in the form would be found again by a later row with the same name.
  const removeRow = (row: ContactRow) => {
    const key = formFieldName(row);
    delete rules.current[key];
    unregister(key);
    // Compares by identity, so the row must be the object held in state and not a copy of it.
    setRows((list) => list.filter((r) => r !== row));
  };

  const confirmDelete = async (row: ContactRow) => {
    // A row made on this device is unknown to the server, so it goes without a request.
    if (isDeviceRow(row)) {
      removeRow(row);
      appAlert(aluno.atualizacaoDeDadosContactSuccessfullyDeleted, undefined, [{ text: 'OK' }], {
        cancelable: false,
      });
      return;
    }
    // A saved contact changes on the device only once the server has deleted it.
    try {
      const id = deletionId(row);
      // A row without a usable id, such as one with id 0, is turned into an error here, so it ends
      // in the same failure alert as a refused request.
      if (id === null) throw new Error(aluno.atualizacaoDeDadosErrorWhileDeletingContact);
      const answer = await api.deleteAlunoContatoInfo(id).response();
      // Runs after the answer has arrived. If the request fails, the row, its value and its rule
      // are all still in place.
      removeRow(row);
      // Shows the server's own message; an answer without one gives an empty title, not the word
      // "undefined".
      appAlert(String(answer?.mensagem ?? ''), undefined, [{ text: 'OK' }], { cancelable: false });
    } catch (error) {
      appAlert(
        aluno.atualizacaoDeDadosFailureOnDeletingContact,
        errorText(error),
        [{ text: 'OK' }],
        {
          cancelable: false,
        },
      );
    }
  };

  // NÃO has no handler and just closes the question. The row is captured here, so the deletion
  // does not depend on its position in the list at the time of the answer.
  const askDelete = (row: ContactRow) =>
    appAlert(
      aluno.atualizacaoDeDadosDeleteFieldWarning,
      undefined,
      [{ text: 'NÃO' }, { text: 'SIM', onPress: () => void confirmDelete(row) }],
      { cancelable: false },
    );

  // Sends every row and gathers failures in one flag instead of stopping at the first. With saved
  // rows 401 and 402 and a new one, two updates go out, then one post, each awaited before the
  // next.
  const handleUpdateInfo = async (values: Values) => {
    setBanner(false);
    setSaving(true);
    let failed = false;
    for (const row of sortedRows(rows)) {
      // Null and undefined both become the empty string, so the requests always carry a text.
      const value = values[formFieldName(row)] ?? '';
      if (isNewRow(row)) {
        // An empty new row has nothing to create and is skipped; a saved row is sent whatever its
        // value.
        if (value === '') continue;
        try {
          await api
            .postAlunoContatoInfo({ idTipoContato: row.idTipoContato, contato: value })
            .response();
        } catch (error) {
          logError('handleUpdateInfo', error);
          // Only remembered: the remaining rows are still sent. Some may be stored by then, so the
          // device no longer knows the server's state, and the failure path reads the data again.
          failed = true;
        }
      } else {
        try {
          // The update names the contact by its id, as a number, and sends no type, unlike the
          // post above.
          await api
            .putAlunoContatoInfo({ idContatoAluno: Number(row.idContatoAluno), contato: value })
            .response();
        } catch (error) {
          logError('api.putAlunoContatoInfo', error);
          failed = true;
        }
      }
    }
    if (failed) {
      appAlert(aluno.atualizacaoDeDadosErrorText, undefined, [
        {
          text: 'OK',
          // The new read starts when the learner presses OK; until then the buttons keep their
          // spinner and leaving stays refused.
          onPress: () => {
            api
              .getAlunoContatoInfo()
              .response()
              .then((fresh) => {
                setSaving(false);
                // An answer that cannot be parsed becomes an empty object, and the copy then opens
                // without rows.
                setLeaving({ to: 'copy', info: parseContactAnswer(fresh) ?? {} });
                // Releasing the blocker lets the effect above push the copy; the push is not made
                // here because the blocker is still in force during this callback.
                setBlocked(false);
              })
              .catch((error: unknown) => {
                // Back to editing: leaving stays blocked until a save ends.
                logError('api.getAlunoContatoInfo', error);
                // Turns the spinner back into the button texts and lets confirm run again. The
                // rows and typed values have not been touched.
                setSaving(false);
                appAlert(aluno.atualizacaoDeDadosErrorText, REFETCH_FAILED_TEXT, [{ text: 'OK' }]);
              });
          },
        },
      ]);
      return;
    }
    appAlert(aluno.atualizacaoDeDadosSuccessTitle, aluno.atualizacaoDeDadosSuccessMessage, [
      {
        text: aluno.atualizacaoDeDadosSuccessText,
        onPress: () => {
          // The contact data counts as updated from this press on, not from the last successful
          // request.
          void handleSetUpdatedData(true);
          setSaving(false);
          setLeaving({ to: 'home' });
          setBlocked(false);
        },
      },
    ]);
  };

  const confirm = async () => {
    // A second press during a save would send every row again.
    if (saving) return;
    const valid = await trigger();
    if (!valid) {
      // Asks the rules directly, in drawn order, so the topmost invalid row is found whatever
      // order the form checks its fields in.
      const first = sorted.find((row) => {
        const key = formFieldName(row);
        return rules.current[key]?.(getValues(key)) !== undefined;
      });
      if (first) {
        // A row whose layout has not been reported yet falls back to 0, the top of the list.
        scroll.current?.scrollTo({
          y: positions.current[String(first.idContatoAluno)] ?? 0,
          animated: true,
        });
      }
      return;
    }
    appAlert(
      aluno.atualizacaoDeDadosInfoChangeConfirmation,
      undefined,
      [
        { text: 'NÃO' },
        {
          text: 'SIM',
          onPress: () => {
            void (async () => {
              // Validated again because time has passed since the question was raised. The values
              // are then read fresh, after the answer, not taken from the first check.
              if (!(await trigger())) return;
              await handleUpdateInfo(getValues());
            })();
          },
        },
      ],
      { cancelable: false },
    );
  };

  const openPicker = () => {
    // The height depends on how many types are on offer now, so it is computed at each opening.
    setSnapPoints([pickerHeight(offered.length)]);
    // The sheet takes the new height before it opens.
    setTimeout(() => sheet.current?.snapToIndex(0), 0);
  };

  return (
    <SafeAreaView style={styles.screen} statusBarHidden testID="atualizar-dados">
      {banner && (
        <View style={styles.banner} accessibilityRole="alert" testID="contact-banner">
          <Typography size={14} color="black" style={styles.bannerText}>
            {aluno.msgAtualizacaoDeDadosWarning}
          </Typography>
          <Pressable
            onPress={() => setBanner(false)}
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Fechar o aviso"
            style={styles.bannerClose}
            testID="contact-banner-close"
          >
            <MaterialIcons name="close" size={24} color="black" />
          </Pressable>
        </View>
      )}
      <KeyboardAwareScroll
        scrollRef={scroll}
        extraHeight={banner ? 102 : 22}
        contentContainerStyle={[styles.content, { paddingTop: banner ? 120 : 40 }]}
        testID="contact-scroll"
      >
        {sorted.map((row, index) => {
          const key = formFieldName(row);
          // Decides the input: "phone" gets the masked field, "email" the e-mail keyboard and
          // anything else the default one.
          const kind = fieldClass(row.tipoContato);
          const next = sorted[index + 1];
          // True on the last row of a type. For an e-mail followed by two phones the divider is
          // drawn after rows 0 and 2, and the first one gets the wider gap because another group
          // follows.
          const groupEnds = next === undefined || next.idTipoContato !== row.idTipoContato;
          return (
            <View
              key={String(row.idContatoAluno) + fieldKey(row)}
              onLayout={(event) => {
                // Reported again whenever the layout changes, for instance when an error text
                // above pushes the row down, so the stored position keeps up.
                positions.current[String(row.idContatoAluno)] = event.nativeEvent.layout.y;
              }}
              testID={`contact-row-${index}`}
            >
              <Controller
                name={key}
                control={control}
                rules={{ validate: (value) => rules.current[key]?.(value) ?? true }}
                render={({ field, fieldState }) => (
                  <>
                    <View style={styles.line}>
                      <View style={[styles.fieldBox, !row.obrigatorio && styles.fieldWithDelete]}>
                        {kind === 'phone' ? (
                          <InputMasked
                            placeholder={placeholderOf(row)}
                            accessibilityLabel={placeholderOf(row)}
                            mask={phoneMask}
                            keyboardType="phone-pad"
                            value={field.value ?? ''}
                            error={fieldState.error !== undefined}
                            onChangeText={(text) => field.onChange(storedValue(row, text))}
                            onEndEditing={() => void trigger(key)}
                            onBlur={field.onBlur}
                            style={styles.input}
                            testID={`contact-field-${index}`}
                          />
                        ) : (
                          <Input
                            placeholder={placeholderOf(row)}
                            accessibilityLabel={placeholderOf(row)}
                            keyboardType={kind === 'email' ? 'email-address' : 'default'}
                            autoCapitalize="none"
                            disabled={saving}
                            value={field.value ?? ''}
                            error={fieldState.error !== undefined}
                            onChangeText={(text) => field.onChange(storedValue(row, text))}
                            onEndEditing={() => void trigger(key)}
                            onBlur={field.onBlur}
                            style={styles.input}
                            testID={`contact-field-${index}`}
                          />
                        )}
                        <ClearButton
                          k={index}
                          clearButtonColor={pressedClear === key ? 'red' : 'black'}
                          onPressIn={() => setPressedClear(key)}
                          onPressOut={() => setPressedClear(null)}
                          onPress={() => {
                            // Setting a value does not validate by itself, hence the trigger after
                            // it. The empty string, unlike null, also tells the row effect that
                            // the field has been dealt with.
                            setValue(key, '');
                            void trigger();
                          }}
                        />
                      </View>
                      {!row.obrigatorio && (
                        <DeleteFieldButton
                          k={index}
                          deleteFieldButtonColor="white"
                          onPress={() => askDelete(row)}
                        />
                      )}
                    </View>
                    {fieldState.error?.message ? (
                      <Typography
                        size={13}
                        color={themeColors.error}
                        testID={`contact-error-${index}`}
                      >
                        {fieldState.error.message}
                      </Typography>
                    ) : null}
                  </>
                )}
              />
              {showsPlus(sorted, index) && (
                <Pressable
                  onPress={() => setRows((list) => [...list, emptyRow(row, newId())])}
                  style={styles.plus}
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel={`Adicionar outro ${placeholderOf(row)}`}
                  testID={`contact-plus-${index}`}
                >
                  <MaterialIcons name="add" size={28} color={themeColors.primary} />
                </Pressable>
              )}
              {groupEnds && (
                <View style={[styles.divider, next !== undefined && styles.dividerGap]} />
              )}
            </View>
          );
        })}
        <Button
          size="lg"
          buttonStyle="stroked"
          color={themeColors.on.background}
          onPress={openPicker}
          buttonImage={saving}
          accessibilityLabel={aluno.atualizacaoDeDadosAddNewTypeBtn}
          textStyle={styles.buttonText}
          testID="contact-add-type"
        >
          {saving ? (
            <ActivityIndicator size="small" color={themeColors.on.primary} />
          ) : (
            aluno.atualizacaoDeDadosAddNewTypeBtn
          )}
        </Button>
        <View style={styles.divider} />
        <Button
          size="lg"
          onPress={() => void confirm()}
          buttonImage={saving}
          accessibilityLabel={aluno.atualizacaoDeDadosBtn}
          textStyle={styles.buttonText}
          testID="contact-confirm"
        >
          {saving ? (
            <ActivityIndicator size="small" color={themeColors.on.primary} />
          ) : (
            aluno.atualizacaoDeDadosBtn
          )}
        </Button>
      </KeyboardAwareScroll>
      <BottomSheetComponent
        bottomSheetRef={sheet}
        availableTypesForAdding={offered}
        camelize={camelize}
        replaceToLowerCase={replaceToLowerCase}
        handleGenerateNewIdContatoAluno={newId}
        setInputList={setRows}
        snapPoints={snapPoints}
      />
    </SafeAreaView>
  );
}

export default AtualizarDadosScreen;

/**
 * The banner lies over the content, 80 high, so the scroll content starts at 120 while it shows
 * and at 40 once it is closed; the extra keyboard height differs by the same 80, 102 against 22.
 * Change these numbers together. The dividerGap style replaces the lower margin of 8 with 23
 * between two groups.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 80,
    zIndex: 10,
    backgroundColor: '#FFC107',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  bannerText: { flex: 1 },
  bannerClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  fieldBox: { flex: 1, position: 'relative' },
  fieldWithDelete: { marginRight: 0 },
  input: { paddingRight: 24 },
  plus: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: themeColors.surfaceDark, marginVertical: 8 },
  dividerGap: { marginBottom: 23 },
  buttonText: { fontSize: 16 },
});
