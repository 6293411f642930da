import { useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { elevations } from '@/ui/elevations';
import { nativeDriver } from '@/ui/nativeDriver';
import { themeColors } from '@/ui/theme/themeColors';

import { destaquePicture, type Destaque } from './destaque';
import { plainText } from './plainText';

export interface CardProps {
  style?: StyleProp<ViewStyle>;
  data: Destaque;
  onPress: (destaque: Destaque) => void;
  /** The card's width, for the picture of an image-and-text card. */
  width?: number;
}

/** The shared frame: shrinks while pressed, springs back when released. */
function CardFrame({
  style,
  data,
  onPress,
  label,
  children,
  radius,
}: CardProps & { label: string; children: ReactNode; radius: number }) {
  const [scale] = useState(() => new Animated.Value(1));
  const to = (value: number, release: boolean) =>
    Animated.timing(scale, {
      toValue: value,
      duration: release ? 150 : 75,
      easing: release ? Easing.elastic(2) : Easing.ease,
      useNativeDriver: nativeDriver,
    }).start();
  return (
    <Animated.View
      style={[styles.frame, { borderRadius: radius }, style, { transform: [{ scale }] }]}
      testID={`destaque-card-${data.id}`}
    >
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPressIn={() => to(0.95, false)}
        onPressOut={() => to(1, true)}
        onPress={() => onPress(data)}
        style={styles.press}
        testID={`destaque-${data.id}`}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

/** A highlight drawn as its picture alone. */
export function ImageCard(props: CardProps) {
  const picture = destaquePicture(props.data);
  return (
    <CardFrame
      {...props}
      label={props.data.titulo ?? props.data.nome?.toString() ?? 'Destaque'}
      radius={26}
    >
      {picture !== undefined && (
        <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      )}
    </CardFrame>
  );
}

/** A highlight drawn as its picture on the left, title and plain description on the right. */
export function ImageAndTextCard(props: CardProps) {
  const picture = destaquePicture(props.data);
  const title = props.data.titulo ?? '';
  return (
    <CardFrame {...props} label={title || 'Destaque'} radius={4}>
      <View style={styles.row}>
        <View style={{ width: (props.width ?? 0) / 1.95, height: '100%' }}>
          {picture !== undefined && (
            <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          )}
        </View>
        <View style={styles.column}>
          {/* The card keeps its height: a long title takes three lines at most (the card's name
              holds it whole), and the description the lines left below it. */}
          <Text style={styles.title} numberOfLines={3}>
            {title}
          </Text>
          <Text style={styles.description} numberOfLines={6}>
            {plainText(props.data.descricao)}
          </Text>
        </View>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...elevations[8],
    backgroundColor: themeColors.surface,
    overflow: 'hidden',
  },
  press: { flex: 1, flexDirection: 'row' },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, overflow: 'hidden' },
  title: {
    fontFamily: 'openSans-bold',
    fontSize: 20,
    fontWeight: '700',
    color: themeColors.on.surface,
    marginTop: 10,
    marginHorizontal: 16,
  },
  description: {
    fontFamily: 'openSans',
    fontSize: 14,
    color: themeColors.on.surface,
    marginHorizontal: 16,
    flexShrink: 1,
    minHeight: 0,
  },
});
