/*
 * Draws the sheet where contact types are picked and turns the picked ones into empty rows of the
 * form's list. The selection lives in a hook apart from the drawing: its result goes to the
 * content as one prop, so whoever calls the hook can also clear it. A press on a type toggles it
 * in the selection; the button then builds a row per selected type, appends the rows to the list,
 * clears the selection and closes the sheet through its ref. Texts come from the store's current
 * text set.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { useCallback, useState, type ComponentProps, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { Button } from '@/ui/Button';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { emptyRow, type ContactRow, type ContactType } from './contactRules';

/** What the form can do with the sheet. */
export interface ContactSheetHandle {
  snapToIndex(index: number): void;
  close(): void;
}

export interface BottomSheetComponentProps {
  bottomSheetRef: RefObject<ContactSheetHandle | null>;
  availableTypesForAdding: ContactType[];
  camelize(text: string): string;
  /**
   * Together with `camelize` this gives the reduced name that `typeIcon` can match.
   */
  replaceToLowerCase(text: string): string;
  handleGenerateNewIdContatoAluno(): string;
  /**
   * Takes an updater and not a finished list, so rows are appended to the list as it is at that
   * moment.
   */
  setInputList(update: (rows: ContactRow[]) => ContactRow[]): void;
  snapPoints: (string | number)[];
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The icon of a type, by its reduced, camel-cased name. */
export function typeIcon(reducedName: string): IconName {
  // The first match wins, so a name holding both "telefone" and "whatsapp" gets the phone icon.
  // Matching is case-sensitive and expects the hyphen gone: "E-mail" as written would fall through
  // to the information icon, "email" does not.
  if (reducedName.includes('telefone')) return 'phone';
  if (reducedName.includes('email')) return 'email-outline';
  if (reducedName.includes('whatsapp')) return 'whatsapp';
  if (reducedName.includes('facebook')) return 'facebook';
  if (reducedName.includes('twitter')) return 'twitter';
  if (reducedName.includes('linkedin')) return 'linkedin';
  return 'information-outline';
}

/** The selection and the adding flag, cleared together. */
export function usePickerSelection(props: BottomSheetComponentProps) {
  // Kept in the order of the presses, which is also the order in which the new rows join the list.
  const [selected, setSelected] = useState<ContactType[]>([]);
  const [adding, setAdding] = useState(false);
  // Has no dependencies, as React keeps state setters stable; callers can therefore list it in
  // their own hooks without causing reruns.
  const reset = useCallback(() => {
    setSelected([]);
    setAdding(false);
  }, []);
  // Compares ids and not objects, so a type is still recognised when the list of types was rebuilt
  // between two presses.
  const toggle = (type: ContactType) =>
    setSelected((list) =>
      list.some((t) => t.id === type.id) ? list.filter((t) => t.id !== type.id) : [...list, type],
    );
  const add = () => {
    setAdding(true);
    // Picking type 3 and then type 1 gives two rows in that order, each optional, with an empty
    // value and an id from its own call of the generator.
    const rows = selected.map((type) =>
      emptyRow(
        { idTipoContato: type.id, tipoContato: type.descricao },
        props.handleGenerateNewIdContatoAluno(),
      ),
    );
    props.setInputList((list) => [...list, ...rows]);
    reset();
    // The ref is null while no sheet is mounted; closing is then skipped, and the rows are added
    // all the same.
    props.bottomSheetRef.current?.close();
  };
  return { selected, adding, reset, toggle, add };
}

export interface PickerContentProps {
  types: ContactType[];
  /** The type name as the icon reads it. */
  reduce(text: string): string;
  /**
   * Comes from the parent, so the selection can outlive this content and be cleared from outside
   * it.
   */
  selection: ReturnType<typeof usePickerSelection>;
}

export function PickerContent({ types, reduce, selection }: PickerContentProps) {
  const aluno = useAppSelector((state) => state.UserReducer.resources.ResourceAluno) ?? {};
  const { selected, adding, toggle, add } = selection;
  // The button is off with nothing selected, and also while adding, so a second press cannot
  // append the same rows again.
  const none = selected.length === 0 || adding;
  return (
    <View style={styles.content} testID="contact-picker">
      <Typography size={20} center color={themeColors.on.surface} testID="contact-picker-title">
        {types.length > 0
          ? aluno.atualizacaoDeDadosSelectNewTypeTitle
          : aluno.atualizacaoDeDadosAllTypesSelected}
      </Typography>
      <View style={styles.grid}>
        {types.map((type) => {
          const on = selected.some((t) => t.id === type.id);
          const color = on ? themeColors.on.primary : themeColors.primary;
          return (
            <Pressable
              key={type.id}
              onPress={() => toggle(type)}
              style={[styles.type, on ? styles.typeOn : styles.typeOff]}
              role="checkbox"
              accessibilityRole="checkbox"
              aria-checked={on}
              accessibilityLabel={type.descricao}
              testID={`contact-type-${type.id}`}
            >
              <MaterialCommunityIcons
                name={typeIcon(reduce(type.descricao))}
                size={24}
                color={color}
                testID={`contact-type-icon-${type.id}`}
              />
              <Typography size={14} center color={on ? themeColors.on.primary : 'black'}>
                {type.descricao}
              </Typography>
            </Pressable>
          );
        })}
      </View>
      <Button
        size="lg"
        disabled={none}
        color={none ? themeColors.on.surface : themeColors.on.primary}
        buttonImage={adding}
        onPress={add}
        style={styles.add}
        accessibilityLabel={aluno.atualizacaoDeDadosAddSelectedBtn}
        testID="contact-picker-add"
      >
        {adding ? (
          <ActivityIndicator size="small" color={themeColors.on.primary} />
        ) : (
          aluno.atualizacaoDeDadosAddSelectedBtn
        )}
      </Button>
    </View>
  );
}

/**
 * Two types at 48% fit on a line, and the rest wraps. A line takes at least 70 + 13 = 83, the same
 * 83 that `pickerHeight` counts per line: three types need two lines, so 163 + 166 + 50 = 379.
 * Change the two together, or the sheet's height no longer fits its content.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 10 },
  grid: {
    width: '84%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
  type: {
    width: '48%',
    minHeight: 70,
    marginBottom: 13,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  typeOn: { backgroundColor: themeColors.primary },
  typeOff: {
    borderWidth: 1,
    borderColor: themeColors.primary,
    backgroundColor: themeColors.surface,
  },
  add: { minHeight: 48, width: '84%' },
});
