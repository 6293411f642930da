/*
 * Draws a lesson as a header that unfolds into rows for its screens. The only state is whether the
 * user has unfolded it; the lock comes from the parent and overrides that state. Screens are
 * filtered by `flListaTela` before anything is drawn, and the result decides whether the header
 * can be pressed and which icon it shows. Pressing a read screen hands its id to `onOpen`, so
 * navigation stays with the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { flag } from '../../curso';
import type { DetalheAula } from '../detailsRules';

// Greyed, yet still readable on the page's background.
const UNREAD_TEXT = '#666666';

/**
 * One lesson of the content list: it opens to the lesson's listed screens,
 * unless the lesson is locked. A screen already read reopens the player at
 * that screen; one not read yet is locked.
 */
export function Accordion({
  aula,
  index,
  locked,
  onOpen,
}: {
  aula: DetalheAula;
  /**
   * Zero-based place in the list. It builds the test ids and, for a lesson without a name, the
   * spoken label: 0 gives "Aula 1".
   */
  index: number;
  locked: boolean;
  /**
   * Called without an id when the screen has none, so the callback must cope with undefined.
   */
  onOpen: (idTela?: number) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  // Derived, not stored: a lock that arrives while the lesson is unfolded hides the rows at once,
  // and they return if it is lifted, since `expanded` is untouched.
  const open = expanded && !locked;
  // An absent list counts as empty. With no listed screen the header is disabled and shows neither
  // the plus nor the minus.
  const screens = (aula.telas ?? []).filter((tela) => flag(tela.flListaTela));
  return (
    <View style={styles.accordion}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={aula.nome || `Aula ${index + 1}`}
        aria-expanded={open}
        aria-disabled={locked || screens.length === 0}
        disabled={locked || screens.length === 0}
        onPress={() => setExpanded((shown) => !shown)}
        style={styles.head}
        testID={`accordion-${index}`}
      >
        <Typography bold style={styles.flex}>
          {aula.nome ?? ''}
        </Typography>
        {locked ? (
          <MaterialIcons name="lock" size={24} color={themeColors.gray} />
        ) : screens.length > 0 ? (
          <MaterialIcons name={open ? 'remove' : 'add'} size={24} color={themeColors.gray} />
        ) : null}
      </Pressable>
      {open
        ? screens.map((tela, row) => {
            const read = flag(tela.flLida);
            // Used for the screen reader only; the drawn text stays empty for a nameless screen.
            // The number counts listed screens: if the first of two is not listed, the second is
            // "Tela 1".
            const name = tela.nome || `Tela ${row + 1}`;
            return (
              <Pressable
                key={tela.idTela ?? row}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={read ? name : `${name}, bloqueada`}
                aria-disabled={!read}
                disabled={!read}
                style={styles.row}
                onPress={() => onOpen(tela.idTela ?? undefined)}
                testID={`accordion-${index}-tela-${row}`}
              >
                <MaterialIcons
                  name={read ? 'check' : 'lock'}
                  size={20}
                  color={read ? themeColors.primaryDark : UNREAD_TEXT}
                />
                <Typography
                  style={styles.flex}
                  color={read ? themeColors.primaryDark : UNREAD_TEXT}
                >
                  {tela.nome ?? ''}
                </Typography>
                {read ? (
                  <MaterialIcons name="link" size={20} color={themeColors.primaryDark} />
                ) : null}
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/**
 * `flex` gives the name the remaining width, which pushes the trailing icon to the row's edge.
 */
const styles = StyleSheet.create({
  accordion: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: themeColors.gray },
  head: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
