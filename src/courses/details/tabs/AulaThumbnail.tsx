import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

export interface AulaThumbnailProps {
  uri?: string | null;
  imagem?: string;
  /** The lesson's name as shown; a lesson without one shows none. */
  nomeAula?: string | null;
  /** What a screen reader says for the tile when the lesson has no name ("Aula 2"). */
  spokenName: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One lesson tile: its picture (or a primary block) under a shade with a play or lock mark, and its name. */
export function AulaThumbnail({
  uri,
  imagem = '',
  nomeAula,
  spokenName,
  onPress,
  disabled = false,
  style,
  testID,
}: AulaThumbnailProps) {
  const name = typeof nomeAula === 'string' ? nomeAula : '';
  const spoken = name.trim() !== '' ? name : spokenName;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={disabled ? `${spoken}, bloqueada` : spoken}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, style]}
      testID={testID}
    >
      <View style={styles.picture}>
        {imagem !== '' && uri ? (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID={testID ? `${testID}-picture` : undefined}
          />
        ) : null}
        <View style={styles.shade}>
          <MaterialIcons
            name={disabled ? 'lock' : 'play-arrow'}
            size={disabled ? 50 : 60}
            color="#FFFFFF"
            testID={testID ? `${testID}-${disabled ? 'lock' : 'play'}` : undefined}
          />
        </View>
      </View>
      <Typography size={12} numberOfLines={2} testID={testID ? `${testID}-name` : undefined}>
        {name}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 44, marginBottom: 12, gap: 4 },
  picture: {
    width: '100%',
    aspectRatio: 17 / 11,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: themeColors.primary,
  },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
