/*
 * Draws one statistic as a bordered box, or as a pressable picture when it comes with an address.
 * In the second case the label becomes the link's title and the value its picture. A press
 * combines the address with the signed-in learner's token, records an event and hands the result
 * to the in-app browser's screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { trackEvent } from '@/core/analytics/analytics';
import { events } from '@/core/analytics/events';
import { withTokenInFirstPlaceholder } from '@/core/api/platformHosts';
import { useAuth } from '@/core/auth/AuthProvider';

export interface BannerLinkProps {
  titulo?: string;
  /**
   * A string is taken as a picture address and wrapped as a uri; another source passes unchanged.
   */
  image: ImageSourcePropType | string;
  url: string;
}

/**
 * A picture link: opens its address in the in-app browser, the first
 * "{token}" filled only for the platform's own https hosts; the event
 * carries the address as configured.
 */
export function BannerLink({ titulo, image, url }: BannerLinkProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { accessToken } = useAuth();
  const source = typeof image === 'string' ? { uri: image } : image;
  const open = () => {
    // Without a session an empty string takes the token's place.
    const uri = withTokenInFirstPlaceholder(url, accessToken ?? '');
    // Not awaited, so the link opens without waiting for the event. It is given url and not uri,
    // which keeps the filled-in token out of analytics.
    void trackEvent(events.linkExterno, url);
    navigation.navigate('LinkExterno', { uri, title: titulo || 'LXP' });
  };
  return (
    <Pressable role="link" accessibilityLabel={titulo || 'LXP'} onPress={open} style={styles.link}>
      <Image source={source} style={styles.picture} resizeMode="contain" alt="" />
    </Pressable>
  );
}

export interface ItemProps {
  label: string;
  /**
   * Shown as text, or used as the picture's address when url is set.
   */
  value: string;
  style?: StyleProp<ViewStyle>;
  url?: string;
}

/** A statistic (value above label), or a picture link when it has an address. */
export function Item({ label, value, style, url }: ItemProps) {
  // An empty address counts as none, so the entry falls through to the text box.
  if (url) {
    return (
      <View style={style}>
        <BannerLink titulo={label} image={value} url={url} />
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { borderRadius: 5, margin: 5, overflow: 'hidden', minHeight: 44 },
  picture: { width: '100%', height: 60 },
  box: { borderWidth: 1, borderColor: '#ccc', borderRadius: 5, padding: 8, margin: 4 },
  value: { fontSize: 20, textAlign: 'left', color: '#000' },
  label: { fontSize: 11, fontWeight: '600', textAlign: 'left', color: '#333' },
});

export default Item;
