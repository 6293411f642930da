/*
 * Lays out a title, a message, a picture and one button in a centred scroll view. It keeps no
 * state of its own: the caller owns the texts, the busy flag and the action, and the last two are
 * passed straight on to RaisedActionButton.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { themeColors } from '../../ui/theme/themeColors';
import { Typography } from '../../ui/Typography';
import { RaisedActionButton } from './RaisedActionButton';

export interface SystemMessageScreenProps {
  title: string;
  message: string;
  picture: ImageSourcePropType;
  actionTitle: string;
  onAction: () => void;
  /**
   * When left out, it reaches the button as undefined, where the default turns it into false.
   */
  busy?: boolean;
  /**
   * Goes on the scroll view as it is, and on the button with "-action" added.
   */
  testID?: string;
}

/** The error and offline screens' layout: a title, a message, a picture and one action. */
export function SystemMessageScreen({
  title,
  message,
  picture,
  actionTitle,
  onAction,
  busy,
  testID,
}: SystemMessageScreenProps) {
  // The hook renders again when the window changes size, so the width follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      style={[styles.scroll, { width }]}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      <View style={styles.texts}>
        <Typography size={50} bold center color={themeColors.on.background}>
          {title}
        </Typography>
        <Typography size={20} center color={themeColors.on.background} style={styles.message}>
          {message}
        </Typography>
      </View>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <RaisedActionButton
        title={actionTitle}
        onPress={onAction}
        busy={busy}
        testID={testID && `${testID}-action`}
      />
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the window and sit in its middle, while taller content still
 * scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: themeColors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  texts: { width: 300 },
  message: { marginTop: 10 },
  picture: { width: 300, height: 300 },
});

export default SystemMessageScreen;
