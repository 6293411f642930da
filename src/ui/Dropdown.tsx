/*
 * Draws a select box that keeps its own selection: a caller supplies the options and is told the
 * selected record, but has no prop to set it. A press on the box toggles the list, and a press on
 * a row goes through `choose`, which closes the list and stores the record. The effect on that
 * state then passes it to `onChangeValue`. `sameRecord` decides both whether a press is a change
 * and which row is highlighted, while the kind sets the starting record, the label and the outer
 * wrapper.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useEffectEvent, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme/theme';
import { themeColors } from './theme/themeColors';
import { Typography } from './Typography';

/** An option: a feedback type (`tipo`, `idTipo`) or a named entry (`nome`, `id`). */
export interface DropdownOption {
  tipo?: string | null;
  /**
   * Used as the row's React key, ahead of `id` and then the index, so it must differ between the
   * options of one list.
   */
  idTipo?: number;
  nome?: string;
  id?: number | string;
}

export type DropdownKind = 'tipo' | 'nome';

export interface DropdownProps<T extends DropdownOption = DropdownOption> {
  data?: T[];
  /**
   * Also called with the starting record, which is built here and not taken from `data`, so a
   * caller must expect it before any press.
   */
  onChangeValue?: (record: T) => void;
  type?: DropdownKind;
  style?: {
    dropDownView?: StyleProp<ViewStyle>;
    dropDownContainer?: StyleProp<ViewStyle>;
    dropDownScroll?: StyleProp<ViewStyle>;
  };
  /**
   * While true, the box and the rows ignore presses; a list that is already open stays open.
   */
  loading?: boolean;
}

/**
 * `Label` recognises the unchosen state by comparing with this text, so the starting record must
 * use the same constant.
 */
export const NO_PARTNER = 'Selecione uma parceria';
const NO_TYPE = 'Selecione';

/** The record a drop-down of a kind starts from, before anything is chosen. */
export function initialRecord(type: DropdownKind | undefined): DropdownOption {
  // Without a kind, the starting record is that of `tipo`.
  return type === 'nome' ? { nome: NO_PARTNER, id: '' } : { tipo: null, idTipo: 0 };
}

/** Field-by-field equality of two option records. */
export function sameRecord(a: DropdownOption, b: DropdownOption): boolean {
  // Takes the keys of both records, so a field held by only one is compared with undefined: `{
  // tipo: 'a' }` and `{ tipo: 'a', idTipo: 1 }` differ. The comparison is strict, so an `id` of 10
  // does not equal '10'.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof DropdownOption>;
  return [...keys].every((key) => a[key] === b[key]);
}

/**
 * A select box whose list opens below it. It reports the selected record once
 * when first shown and again at every change a press makes.
 */
export function Dropdown<T extends DropdownOption = DropdownOption>({
  data = [],
  onChangeValue,
  type,
  style,
  loading = false,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  // The starting record is made on the first render only; a later change of `type` or `data`
  // leaves the selection as it is.
  const [selected, setSelected] = useState<T>(() => initialRecord(type) as T);
  // Calls the latest `onChangeValue` without making it a dependency of the effect, so a caller's
  // new inline function on each render causes no extra report.
  const report = useEffectEvent((record: T) => onChangeValue?.(record));

  // Once with the initial record, then at every change of the selection.
  useEffect(() => {
    report(selected);
  }, [selected]);

  const choose = (record: T) => {
    setOpen(false);
    // The effect runs whenever the selection's identity changes, so storing an equal copy would
    // report the same choice twice.
    if (!sameRecord(record, selected)) setSelected(record);
  };

  const box = (
    <View style={styles.control}>
      <TouchableOpacity
        activeOpacity={1}
        disabled={loading}
        onPress={() => setOpen((value) => !value)}
        style={[styles.box, style?.dropDownContainer]}
        accessibilityRole="button"
        testID="dropdown-box"
      >
        <Label type={type} record={selected} />
        <MaterialIcons
          name={open ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
          size={20}
          color={themeColors.on.surface}
        />
      </TouchableOpacity>
      {open && (
        <ScrollView style={[styles.list, style?.dropDownScroll]} testID="dropdown-list">
          {data.map((record, index) => {
            // Compared by fields, so the highlight survives when `data` is reloaded as new
            // objects.
            const current = sameRecord(record, selected);
            return (
              <TouchableOpacity
                key={record.idTipo ?? record.id ?? index}
                disabled={loading}
                onPress={() => choose(record)}
                style={[styles.row, current ? styles.rowSelected : styles.rowPlain]}
                testID={`dropdown-row-${index}`}
              >
                <Typography color={current ? themeColors.on.primary : themeColors.primary}>
                  {record.tipo ?? record.nome}
                </Typography>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      )}
    </View>
  );

  // Only the `nome` kind gets the outer view, so `dropDownView` and the dimming while loading
  // apply to that kind alone.
  if (type !== 'nome') return box;
  return <View style={[style?.dropDownView, loading && styles.loading]}>{box}</View>;
}

function Label({ type, record }: { type?: DropdownKind; record: DropdownOption }) {
  if (type === 'nome') {
    const text = record.nome ?? NO_PARTNER;
    const color = text === NO_PARTNER ? themeColors.on.background_a50 : theme.colors.black;
    return (
      <Typography size={18} color={color}>
        {text}
      </Typography>
    );
  }
  // Without a kind, a record with no `tipo` shows its `nome`: `{ nome: 'Firma A', id: 10 }` is
  // labelled "Firma A". The `tipo` kind never falls back to the name.
  const text = type === 'tipo' ? record.tipo : (record.tipo ?? record.nome);
  return (
    <Typography size={14} color={themeColors.primary}>
      {text ?? NO_TYPE}
    </Typography>
  );
}

/**
 * The list is positioned absolutely within `control`, 50 below its top, so opening it covers what
 * follows instead of pushing it down.
 */
const styles = StyleSheet.create({
  control: { position: 'relative' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: themeColors.primary,
    borderRadius: 5,
    padding: 10,
    backgroundColor: themeColors.background,
  },
  list: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    zIndex: 100,
    borderWidth: 1,
    borderColor: themeColors.primary,
    borderRadius: 5,
  },
  row: { padding: 10 },
  rowSelected: { backgroundColor: themeColors.primary_a80 },
  rowPlain: { backgroundColor: themeColors.background },
  loading: { opacity: 0.8 },
});

export default Dropdown;
