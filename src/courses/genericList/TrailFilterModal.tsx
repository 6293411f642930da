/*
 * Shows a panel over the screen from which the learner picks one status option. The parent opens
 * it through the ref's `show`, and the panel's own visibility is the one piece of state held here.
 * Pressing an option hands it to `handleFilter` and closes the panel. The choice itself belongs to
 * the parent, which passes it back as `currentFilter` to mark the matching button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '@/ui/AppModal';
import { themeColors } from '@/ui/theme/themeColors';

import type { StatusOption } from './trailList';
import { buttonState } from '@/ui/buttonState';

/**
 * Both methods change visibility alone; the chosen filter is untouched by opening or closing.
 */
export interface TrailFilterModalHandle {
  show(): void;
  hide(): void;
}

export interface TrailFilterModalProps {
  trailFilterTitle: string;
  /**
   * Each `code` serves as React key and as part of a testID, so codes have to differ within the
   * list.
   */
  values: StatusOption[];
  handleFilter: (option: StatusOption) => void;
  /**
   * Compared with an option's `code`, not its label. The highlight moves only once the parent
   * passes the new code.
   */
  currentFilter: string;
  ref?: Ref<TrailFilterModalHandle>;
}

/** The trail's status filter: a panel at the left with one button per option. */
export function TrailFilterModal({
  trailFilterTitle,
  values,
  handleFilter,
  currentFilter,
  ref,
}: TrailFilterModalProps) {
  const [visible, setVisible] = useState(false);
  const insets = useSafeAreaInsets();
  // The empty dependency list is enough because React keeps `setVisible` the same across renders,
  // so the handle made at mount never goes stale.
  useImperativeHandle(
    ref,
    () => ({ show: () => setVisible(true), hide: () => setVisible(false) }),
    [],
  );
  const close = () => setVisible(false);
  // The layer comes before the panel so that the panel is drawn above it and takes the presses
  // within its own area. The top padding depends on the inset: 47 gives 54, while 20 or less gives
  // 32, the panel's usual padding.
  return (
    <AppModal
      label={trailFilterTitle}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      {/* A press beside the panel closes it; the panel's close button is the one to reach. */}
      <Pressable
        style={styles.layer}
        onPress={close}
        accessible={false}
        importantForAccessibility="no"
        testID="trail-filter-layer"
      />
      <View style={[styles.panel, { paddingTop: insets.top > 20 ? 54 : 32 }]} testID="trail-filter">
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {trailFilterTitle}
          </Text>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={close}
            style={styles.close}
            hitSlop={6}
            testID="trail-filter-close"
          >
            <MaterialIcons name="close" size={20} color={themeColors.on.primary} />
          </Pressable>
        </View>
        {values.map((option) => {
          // An exact match; when no code equals `currentFilter`, no button is marked.
          const chosen = option.code === currentFilter;
          return (
            <Pressable
              key={option.code}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={option.label}
              {...buttonState({ selected: chosen })}
              onPress={() => {
                // The handler runs before the panel closes, and also when the option pressed is
                // the one already chosen.
                handleFilter(option);
                close();
              }}
              style={[
                styles.option,
                { backgroundColor: chosen ? themeColors.primary : themeColors.on.primary },
              ]}
              testID={`trail-filter-${option.code}`}
            >
              <Text
                style={[
                  styles.optionText,
                  { color: chosen ? themeColors.on.primary : themeColors.primary },
                ]}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </AppModal>
  );
}

/**
 * The panel's 72.3% width leaves a strip at the right where the layer can be pressed. The close
 * button is 32 wide and its `hitSlop` of 6 on each side brings the touch area to 44, the same as
 * an option's minimum height.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '72.3%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 32,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  title: {
    fontFamily: 'openSans-bold',
    fontWeight: 'bold',
    fontSize: 24,
    color: '#2B2B2B',
    flexShrink: 1,
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: themeColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  option: {
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: themeColors.primary,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 6,
  },
  optionText: { fontFamily: 'openSans', fontSize: 20 },
});
