/*
 * Renders the privacy notice of the sign-in screen and the modal that shows the policy itself. The
 * panel holds no state: presses and its measured height go to the parent, which also decides when
 * the viewer is visible. The viewer tracks each opening with two flags, `loading` and `failed`,
 * driven by the web view's events and a time limit, and together they choose between spinner,
 * message and bare page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TextRecord } from '../../core/texts/types';
import { AppModal } from '@/ui/AppModal';
import { AppWebView } from '@/ui/webview/AppWebView';
import { Button } from '../../ui/Button';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { themeColors } from '../../ui/theme/themeColors';
import { policyViewerAddress, POLICY_VIEWPORT_SCRIPT } from './policyConsent';

const LINK_BLUE = '#1a0dab';

export interface PolicyConsentPanelProps {
  resources: TextRecord;
  /** Told the panel's height, so floating buttons can keep off it. */
  onHeight?(height: number): void;
  /**
   * The panel only reports the press; opening the viewer is left to the parent.
   */
  onTogglePoliticsModal(): void;
  onAgreeWithPolitics(): void;
}

/** The notice at the foot of the sign-in screen, with the policy link and the accept button. */
export function PolicyConsentPanel({
  resources,
  onHeight,
  onTogglePoliticsModal,
  onAgreeWithPolitics,
}: PolicyConsentPanelProps) {
  // Without this text group the panel still renders, only with empty texts.
  const comum = resources.ResourceComum ?? {};
  return (
    <View
      style={styles.panel}
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      testID="policy-consent-panel"
    >
      <TouchableOpacity
        onPress={onTogglePoliticsModal}
        accessibilityRole="link"
        style={styles.noticeTarget}
        testID="policy-consent-link"
      >
        <Text style={styles.notice}>
          {comum.avisoPoliticas}
          {'\u00a0'}
          <Text style={styles.link}>{comum.linkPoliticas}</Text>
        </Text>
      </TouchableOpacity>
      <Button
        size="sm"
        onPress={onAgreeWithPolitics}
        style={styles.accept}
        testID="policy-consent-accept"
      >
        {comum.btnAceitePoliticas}
      </Button>
    </View>
  );
}

export interface PolicyViewerProps {
  /**
   * While false, the web view is not rendered, so each opening loads the page anew.
   */
  visible: boolean;
  resources: TextRecord;
  /**
   * Called by the close button and by the modal's own close request, such as Android's back
   * button. The viewer does not hide itself; the parent has to set `visible` to false.
   */
  onClose(): void;
}

/** How long the outside viewer may take before the learner is told it could not load. */
export const POLICY_LOAD_LIMIT_MS = 20000;

/** Shown beside "Fechar" when the outside viewer did not load in time or failed. */
export const POLICY_UNAVAILABLE_MESSAGE =
  'Não foi possível carregar a política de privacidade agora. Verifique sua conexão e tente novamente.';

/** The privacy policy in a sliding modal, shown through the outside document viewer. */
export function PolicyViewer({ visible, resources, onClose }: PolicyViewerProps) {
  // Stays true until the web view reports a load end. The spinner needs `loading` without
  // `failed`, the message needs both, and once `loading` is false neither shows.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // The limit counts from the opening, so nothing is timed while the viewer is closed.
    if (!visible) return;
    // The outside viewer may never answer: the spinner does not wait for good.
    const limit = setTimeout(() => setFailed(true), POLICY_LOAD_LIMIT_MS);
    // Closing or unmounting stops the timer, so an earlier opening cannot mark a later one as
    // failed. A load does not stop it: with a page loaded at 3 seconds, `failed` still turns true
    // at 20, but the message stays hidden because `loading` is false.
    return () => clearTimeout(limit);
  }, [visible]);
  // This also serves a late page: one that arrives at 25 seconds removes the message shown at 20.
  const loaded = () => {
    setLoading(false);
    setFailed(false);
  };
  const title = resources.ResourceComum?.linkPoliticas;
  return (
    <AppModal
      label={title ?? 'Política de privacidade'}
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      onShow={() => {
        // The flags outlive a close while the component stays mounted. Without this reset,
        // reopening after a failure would start with the old message, and reopening after a load
        // would show no spinner.
        setLoading(true);
        setFailed(false);
      }}
    >
      <View style={styles.viewer} testID="policy-viewer">
        <View style={styles.page}>
          {visible && (
            <AppWebView
              source={{ uri: policyViewerAddress() }}
              title={title ?? 'Política de privacidade'}
              injectedJavaScript={POLICY_VIEWPORT_SCRIPT}
              onLoadEnd={loaded}
              onError={() => setFailed(true)}
              scrollEnabled
              style={styles.page}
              testID="policy-web-view"
            />
          )}
          {loading && !failed && (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <LoadingSpinner fullScreen />
            </View>
          )}
        </View>
        {failed && loading && (
          <Text
            style={styles.unavailable}
            accessibilityLiveRegion="polite"
            testID="policy-viewer-failed"
          >
            {POLICY_UNAVAILABLE_MESSAGE}
          </Text>
        )}
        <Button size="lg" onPress={onClose} style={styles.close} testID="policy-viewer-close">
          {resources.ResourceComum?.fechar}
        </Button>
      </View>
    </AppModal>
  );
}

/**
 * `page` takes the height left over, which keeps the message and the close button in view below
 * the web view.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
  },
  noticeTarget: { minHeight: 44, justifyContent: 'center' },
  notice: { fontSize: 12, color: '#000000', textAlign: 'justify', fontFamily: 'openSans' },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
  accept: { alignSelf: 'stretch', marginTop: 8 },
  viewer: { flex: 1, backgroundColor: themeColors.background },
  page: { flex: 1 },
  close: { width: '100%', height: 50, borderRadius: 0, marginVertical: 0 },
  unavailable: {
    padding: 16,
    fontSize: 15,
    textAlign: 'center',
    color: themeColors.on.background,
    backgroundColor: themeColors.background,
  },
});
