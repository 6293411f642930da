import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { Typography } from '@/ui/Typography';

export interface CardFooterButtonProps {
  /** Only the look: the button stays pressable. */
  disabled?: boolean;
  position: 'left' | 'right';
  onPress: () => void;
  Icon: ReactNode;
  /** A key of the common texts; the label is that text. */
  resourceName: string;
  /** The label's colour. */
  color: string;
  backgroundColor: string;
  testID?: string;
}

/** One of the two buttons of a trail card's footer. */
export function CardFooterButton({
  disabled = false,
  position,
  onPress,
  Icon,
  resourceName,
  color,
  backgroundColor,
  testID,
}: CardFooterButtonProps) {
  const label = useAppSelector(
    (state) => state.UserReducer.resources?.ResourceComum?.[resourceName],
  );
  const text = typeof label === 'string' ? label : resourceName;
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor },
        position === 'left' ? styles.left : styles.right,
        (pressed || disabled) && styles.dim,
      ]}
      testID={testID}
    >
      {Icon}
      <Typography size={12} color={color} style={styles.label}>
        {text}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  left: { borderBottomLeftRadius: 8 },
  right: { borderBottomRightRadius: 8 },
  label: { marginLeft: 6 },
  dim: { opacity: 0.8 },
});

export default CardFooterButton;
