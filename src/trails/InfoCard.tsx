import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Dimensions,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

export interface InfoCardProps {
  text: string;
  cardStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// The text's width is fixed from the window at start-up, as the card is laid out once.
const TEXT_WIDTH = Dimensions.get('window').width - 112;

/** A bordered card with a warning sign and a text: a trail's partial-view message above a list. */
export function InfoCard({ text, cardStyle, iconStyle, textStyle }: InfoCardProps) {
  return (
    <View style={[styles.card, cardStyle]} testID="info-card" role="note">
      <MaterialIcons
        name="warning"
        size={20}
        color={themeColors.on.surface_a80}
        style={[styles.icon, iconStyle]}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Typography
        size={12}
        justify
        color={themeColors.on.surface_a80}
        style={[styles.text, textStyle]}
      >
        {text}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: themeColors.surfaceDark,
    borderRadius: 5,
    backgroundColor: themeColors.surface,
    padding: 10,
    marginBottom: 15,
  },
  icon: { marginRight: 10 },
  text: { maxWidth: TEXT_WIDTH, flexShrink: 1 },
});

export default InfoCard;
