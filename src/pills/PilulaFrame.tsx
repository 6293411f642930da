/*
 * Draws the common layout of a lesson screen from props alone: it keeps no state and fetches
 * nothing. The middle area shows one of three things, the spinner, the not-found card or the HTML
 * body, chosen from `loading` and `html`. The bars around it are independent of that choice, so
 * closing, paging and the bottom bar stay usable while a lesson loads or is missing. Every press
 * goes back to the caller through a callback, and the frame changes only when new props arrive.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HeaderLinearGradient } from '@/ui/HeaderLinearGradient';
import { WarningDiamondIcon } from '@/ui/icons/WarningDiamondIcon';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { themeColors } from '@/ui/theme/themeColors';

import { PilulaBody } from './PilulaBody';
import { useTexts } from './pilulaTexts';
import { buttonState } from '@/ui/buttonState';

/**
 * The flags decide which buttons exist, so a callback can be pressed only while its flag is true.
 * With both false the whole strip is left out.
 */
export interface PilulaPager {
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * Passing null for this object hides the bar, which the notification screen does until its list
 * entry is found.
 */
export interface PilulaBottomBar {
  /**
   * Shown in capitals, so it must be a string; an empty one still leaves the coloured label in
   * place.
   */
  categoria: string;
  /**
   * Sets both the icon and the checked state read out by assistive technology. The frame does not
   * flip it on a press: the thumb changes once the caller passes a new value.
   */
  liked: boolean;
  onComment: () => void;
  onLike: () => void;
}

export interface PilulaFrameProps {
  /**
   * Must be a string, since it is upper-cased here; callers turn other values into '' first.
   */
  title: string;
  /** Drawn over the top edge of the top bar (the position segments). */
  statusBar?: ReactNode;
  /**
   * Takes precedence over `html`, whatever that holds.
   */
  loading: boolean;
  /** The body HTML; an empty one shows the not-found card. */
  html: string;
  /**
   * Handed to `PilulaBody` unchanged; the list screen sets it and the notification screen leaves
   * it undefined.
   */
  viewport?: boolean;
  /** Offer "Registre sua atividade". */
  activity?: (() => void) | null;
  /**
   * Null or omitted means no paging, as for a list with a single lesson.
   */
  pager?: PilulaPager | null;
  bottomBar?: PilulaBottomBar | null;
  /**
   * The top bar: the edition's header gradient, where its palette has one,
   * under a title half the width ("edition"); or a band of the translucent
   * primary colour under a title across the whole width ("band").
   */
  topBar?: 'edition' | 'band';
  onClose: () => void;
}

/**
 * Widens the touch area around the close icon beyond its 44-point minimum box, as far as the
 * parent's bounds allow.
 */
const CLOSE_HIT = { top: 20, bottom: 20, left: 50, right: 50 };

/** The frame of a micro-lesson: top bar, body, previous/next, bottom bar and activity button. */
export function PilulaFrame({
  title,
  statusBar,
  loading,
  html,
  viewport,
  activity,
  pager,
  bottomBar,
  topBar = 'edition',
  onClose,
}: PilulaFrameProps) {
  // Follows the window, so a rotation redraws the frame. At a width of 400 the "edition" title
  // takes 200 and the category label 200 - 5 = 195.
  const { width } = useWindowDimensions();
  const text = useTexts();
  const notFound = text('ResourceComum', 'nenhumaPilula', 'Pílula não encontrada');
  // Built anew on every render, so its identity must not be used as a sign that the texts changed.
  const linkTexts = {
    question: text('ResourceComum', 'abrirLinkExterno', 'Deseja abrir este link no seu navegador?'),
    cancel: text('ResourceComum', 'cancelar', 'Cancelar'),
  };

  // Loading is tested first because callers pass empty HTML until the answer arrives; the other
  // order would show the not-found card during each load. Only the exact empty string counts as
  // not found, so HTML made of blanks still goes to `PilulaBody`.
  let body: ReactNode;
  if (loading) body = <LoadingSpinner />;
  else if (html === '') {
    body = (
      <View style={styles.notFound} testID="pilula-nao-encontrada">
        <WarningDiamondIcon width={70} height={70} fill={themeColors.on.surface} />
        <Text style={styles.notFoundText}>{notFound}</Text>
      </View>
    );
  } else {
    // The activity button lives inside this branch, so it cannot appear over the spinner or the
    // card even when `activity` is set. It comes after `PilulaBody` because it is positioned over
    // the content, and later siblings are painted on top.
    body = (
      <View style={styles.body}>
        <PilulaBody html={html} viewport={viewport} linkTexts={linkTexts} />
        {activity && (
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={text(
              'ResourceCursos',
              'txtIrAtividadePilula',
              'Registre sua atividade',
            )}
            onPress={activity}
            style={styles.activity}
            testID="pilula-atividade"
          >
            <Text style={styles.activityText}>
              {text('ResourceCursos', 'txtIrAtividadePilula', 'Registre sua atividade')}
            </Text>
          </Pressable>
        )}
      </View>
    );
  }

  // Order matters in the top bar: the gradient comes first so that the segments, title and close
  // icon are painted over it. In the pager both halves are always present, and an empty left half
  // keeps "Próximo" on the right when there is no previous lesson.
  return (
    <SafeAreaView style={styles.screen} testID="pilula-tela">
      <View style={styles.top} testID="pilula-barra-topo">
        {topBar === 'edition' && <HeaderLinearGradient />}
        {statusBar}
        <Text
          style={[styles.title, topBar === 'edition' ? { width: width / 2 } : styles.fullTitle]}
          numberOfLines={1}
          role="heading"
          accessibilityRole="header"
          testID="pilula-titulo"
        >
          {title.toUpperCase()}
        </Text>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onClose}
          hitSlop={CLOSE_HIT}
          style={styles.close}
          testID="pilula-fechar"
        >
          <MaterialCommunityIcons name="close" size={30} color={themeColors.on.primary} />
        </Pressable>
      </View>
      {body}
      {pager && (pager.hasPrevious || pager.hasNext) && (
        <LinearGradient
          colors={[themeColors.primary, themeColors.primary_a80]}
          style={styles.pager}
          testID="pilula-paginacao"
        >
          <View style={styles.half}>
            {pager.hasPrevious && (
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={text('ResourceComum', 'anterior', 'Anterior')}
                onPress={pager.onPrevious}
                style={styles.pageButton}
                testID="pilula-anterior"
              >
                <MaterialCommunityIcons
                  name="chevron-left"
                  size={40}
                  color={themeColors.on.primary}
                />
                <Text style={styles.pageText}>{text('ResourceComum', 'anterior', 'Anterior')}</Text>
              </Pressable>
            )}
          </View>
          <View style={[styles.half, styles.right]}>
            {pager.hasNext && (
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={text('ResourceComum', 'proximo', 'Próximo')}
                onPress={pager.onNext}
                style={styles.pageButton}
                testID="pilula-proximo"
              >
                <Text style={styles.pageText}>{text('ResourceComum', 'proximo', 'Próximo')}</Text>
                <MaterialCommunityIcons
                  name="chevron-right"
                  size={40}
                  color={themeColors.on.primary}
                />
              </Pressable>
            )}
          </View>
        </LinearGradient>
      )}
      {bottomBar && (
        <View style={styles.bottom} testID="pilula-barra">
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Comentários"
            onPress={bottomBar.onComment}
            style={styles.icon}
            testID="pilula-comentarios"
          >
            <MaterialIcons name="mode-comment" size={28} color={themeColors.on.primary} />
          </Pressable>
          <View style={[styles.category, { width: width / 2 - 5 }]}>
            <Text style={styles.categoryText} numberOfLines={1} testID="pilula-categoria">
              {bottomBar.categoria.toUpperCase()}
            </Text>
          </View>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Curtir"
            {...buttonState({ checked: bottomBar.liked })}
            onPress={bottomBar.onLike}
            style={styles.icon}
            testID="pilula-curtir"
          >
            <MaterialCommunityIcons
              name={bottomBar.liked ? 'thumb-up' : 'thumb-up-outline'}
              size={28}
              color={themeColors.on.primary}
            />
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The bars have fixed heights and the middle area takes the rest through `flex: 1`: of 800 points
 * inside the safe area, 50 + 44 + 44 go to the bars when all are shown, leaving 662. The padding
 * of `fullTitle` depends on `close`: 10 from the edge plus a 44 minimum width makes 54, so 64
 * leaves a gap of 10. Change them together, or a long title may run under the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.primary_a80 },
  top: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.primary_a80,
  },
  title: {
    fontWeight: 'bold',
    fontSize: 12,
    color: themeColors.on.primary,
    textAlign: 'center',
  },
  // Across the bar, clear of the close icon on either side so it stays centred.
  fullTitle: { alignSelf: 'stretch', paddingHorizontal: 64 },
  close: {
    position: 'absolute',
    right: 10,
    top: 5,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, backgroundColor: '#ffffff' },
  notFound: {
    flex: 1,
    backgroundColor: themeColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  notFoundText: { marginTop: 20, fontSize: 20, textAlign: 'center', color: themeColors.on.surface },
  activity: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: 250,
    minHeight: 44,
    borderRadius: 5,
    backgroundColor: themeColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activityText: { color: themeColors.on.primary, fontSize: 16, fontWeight: 'bold' },
  pager: { height: 44, flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  pageButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  pageText: { color: themeColors.on.primary, fontSize: 14 },
  bottom: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: themeColors.primary_a80,
  },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  category: {
    backgroundColor: themeColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    borderRadius: 5,
  },
  categoryText: { fontWeight: 'bold', fontSize: 12, color: themeColors.on.primary },
});

export default PilulaFrame;
