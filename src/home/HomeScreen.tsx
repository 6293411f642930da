/*
 * Draws the home from the state that `useHomeChores` hands over; the screen itself keeps only a
 * memoized banner element. While that state is loading, the indicator stands in for the whole
 * page. After that one kind of content goes below the banners, picked in order: the entries, the
 * failed systems call, the empty state, the skeleton. The steps' failure note, the upload dialog
 * and the game widget are decided apart from that choice, so they can appear next to any of its
 * results.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Color from 'color';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { events, trackEvent } from '@/core/analytics/analytics';
import { Dialog } from '@/ui/Dialog';
import { FailureNote } from '@/ui/FailureNote';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { ScreensLoadingIndicator } from '@/ui/ScreensLoadingIndicator';
import { themeColors } from '@/ui/theme/themeColors';
import { WhatsAppButton } from '@/ui/WhatsAppButton';
import { SCTileList } from './sections/SCTileList';
import { styleFunctions, styles } from './sections/homeScreenStyles';
import { TileList } from './sections/TileList';
import { homeTexts } from './chores/homeChoreRules';
import { useHomeChores } from './useHomeChores';
import { AppBar } from './widgets/AppBar';
import { BannerCarousel } from './widgets/BannerCarousel';
import { Gamificacao } from './widgets/Gamificacao';

/**
 * Both lists go only to the analytics event and are not drawn, so their elements can stay
 * `unknown`.
 */
export interface EmptyStateProps {
  sistemas: readonly unknown[];
  sistemasOffline: readonly unknown[];
}

/** The home of a learner who has no space yet. */
export function EmptyState({ sistemas, sistemasOffline }: EmptyStateProps) {
  // Without a dependency list the effect runs after each render of this component, so the event
  // carries the lists of that render. `void` leaves the promise unawaited: drawing does not depend
  // on the event.
  useEffect(() => {
    void trackEvent(events.homeEmptyState, {
      homeIsNotEmptySistemasOfflineEmptyState: sistemasOffline.length > 0,
      homeIsNotEmptySistemasEmptyState: sistemas.length > 0,
      homeSistemasOfflineEmptyState: sistemasOffline,
      homeSistemasEmptyState: sistemas,
    });
  });
  return (
    <View style={styleFunctions.emptyContainer(themeColors)} testID="home-empty-state">
      <View style={local.emptyIcon}>
        <MaterialIcons
          name="block"
          size={60}
          color={Color(themeColors.on.surface).alpha(0.4).string()}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
      <Text style={styleFunctions.emptyTextTitleContainer(themeColors)} role="heading">
        {homeTexts.emptyStateTitulo}
      </Text>
      <Text style={styleFunctions.emptyTextDescriptionContainer(themeColors)}>
        {homeTexts.emptyStateDescricao}
      </Text>
    </View>
  );
}

/** The landing screen of a signed-in learner. */
export function HomeScreen() {
  const home = useHomeChores();
  // One element for good: the home's redraws (a chore's answer, the learner
  // leaving for a space) leave the banners as they are.
  const banners = useMemo(() => <BannerCarousel />, []);

  // Has to stay below the hooks above. `loading` changes between renders, and React needs the same
  // hooks to run in the same order each time.
  if (home.loading) return <ScreensLoadingIndicator />;

  let sections;
  // The order of these branches is the rule. Entries win, so a failed systems call does not hide
  // spaces that can be shown. The failure comes before the empty state, so a learner whose call
  // failed is not told that access was not released.
  if (home.notEmpty) {
    // `TileList` gets the entry object itself: a copy made here would be a new object at each
    // redraw and would draw its section again. The key joins id and name, such as `1-Cursos`, so a
    // renamed entry is mounted afresh.
    sections = home.shown.map((sistemaAluno) => (
      <TileList
        key={`${String(sistemaAluno.id)}-${String(sistemaAluno.nome)}`}
        sistemaAluno={sistemaAluno}
        wentToRedefinePasswordScreen={home.wentToRedefinePasswordScreen}
      />
    ));
  } else if (home.systemsFailure) {
    sections = (
      <FailureNote
        title={home.systemsFailure.title}
        lines={home.systemsFailure.lines}
        onRetry={home.systemsFailure.retry}
        testID="home-systems-failed"
      />
    );
  } else if (home.showEmptyState) {
    sections = <EmptyState sistemas={home.onlineList} sistemasOffline={home.offlineList} />;
  } else {
    // No entry, no failure and no verdict that the learner has none: the skeleton holds the place
    // until one of them arrives.
    sections = <SCTileList />;
  }

  // The game widget needs both its flag and a successful poll, so a poll in any other state leaves
  // it out without a message. The steps' failure note comes first in the scroll area, above the
  // banners, and pushes the content down instead of replacing it.
  return (
    <SafeAreaView style={styles.safeArea} testID="home-screen">
      <AppBar
        navigation={home.navigation}
        usuarioLogado={home.usuarioLogado as never}
        naoLidasQtd={home.naoLidasQtd}
        setStatusBarHeight={home.setStatusBarHeight}
      />
      <View style={styles.container}>
        <Dialog label={homeTexts.integracaoServidor} modalVisible={home.modalVisible}>
          <View style={styles.syncBox} role="alert" testID="home-upload-dialog">
            <Text style={[styles.syncText, local.syncText]}>{homeTexts.integracaoServidor}</Text>
            <LoadingSpinner fullScreen={false} background="#fff" color="#333" />
          </View>
        </Dialog>
        <ScrollView
          bounces={false}
          overScrollMode="never"
          style={local.scroll}
          contentContainerStyle={[styles.content, local.scrollContent]}
        >
          {home.stepsFailure ? (
            <FailureNote
              lines={home.stepsFailure.lines}
              onRetry={home.stepsFailure.retry}
              testID="home-steps-failed"
            />
          ) : null}
          {banners}
          {home.gameEnabled && home.gamePollStatus === 'success' ? <Gamificacao /> : null}
          <View testID="home-sections">{sections}</View>
        </ScrollView>
      </View>
      {/* Last in the page's order: the home's own controls come first to the keyboard. */}
      <WhatsAppButton position="right" />
    </SafeAreaView>
  );
}

/**
 * The components above can use this constant although it is defined after them, because they read
 * it only when they render, once the module has loaded.
 */
const local = StyleSheet.create({
  emptyIcon: { alignItems: 'center' },
  syncText: { color: '#333', textAlign: 'center' },
  scroll: { backgroundColor: themeColors.background },
  scrollContent: { paddingBottom: 120 },
});

export default HomeScreen;
