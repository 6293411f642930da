import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { actionGetGame } from '@/core/api/actions/userActions';
import { useAppDispatch } from '@/core/state/hooks';
import { Dialog } from '@/ui/Dialog';
import { SkeletonContent } from '@/ui/SkeletonContent';
import { typographyStyle } from '@/ui/Typography';
import { arrowReach, GamificacaoCarousel } from './GamificacaoCarousel';

export interface Achievement {
  imgSource?: unknown;
  text?: unknown;
  color?: unknown;
  description?: unknown;
}

const str = (value: unknown) => (typeof value === 'string' ? value : '');

export interface AchievementCardProps {
  achievement: Achievement;
  onSelect: (achievement: Achievement) => void;
  /** A card at a page's first or last place, under that side's arrow. */
  edge?: 'start' | 'end';
}

const CARD_MARGIN = 4;
const CARD_PADDING = 6;
/** What keeps the text of a card at a page's edge clear of the arrow over it. */
const ARROW_CLEARANCE = arrowReach() - CARD_MARGIN + 2;

/** Where a card falls in its page of three. */
export function cardEdge(index: number, perPage = 3): AchievementCardProps['edge'] {
  if (index % perPage === 0) return 'start';
  return index % perPage === perPage - 1 ? 'end' : undefined;
}

/**
 * One achievement: its picture over its text, in its colour (a text style's
 * name or a colour). At a page's edge its content keeps clear of the arrow.
 */
export function AchievementCard({ achievement, onSelect, edge }: AchievementCardProps) {
  const { width } = useWindowDimensions();
  const picture = str(achievement.imgSource);
  return (
    <Pressable
      role="button"
      accessibilityLabel={str(achievement.text)}
      onPress={() => onSelect(achievement)}
      style={({ pressed }) => [
        styles.card,
        { width: width / 3 - 13 },
        edge === 'start' && { paddingLeft: ARROW_CLEARANCE },
        edge === 'end' && { paddingRight: ARROW_CLEARANCE },
        pressed && styles.pressed,
      ]}
      testID="achievement-card"
    >
      {picture !== '' && (
        <Image source={{ uri: picture }} style={styles.icon} resizeMode="contain" alt="" />
      )}
      <Text
        style={typographyStyle({
          size: 12,
          bold: true,
          center: true,
          color: str(achievement.color) || undefined,
        })}
        numberOfLines={2}
      >
        {str(achievement.text)}
      </Text>
    </Pressable>
  );
}

const BONES = [0, 1, 2].map((i) => ({
  key: `bone-${i}`,
  flex: 1,
  height: 65,
  borderRadius: 8,
  marginHorizontal: 5,
}));

/** The learner's achievements, three to a page; a pressed one opens its description.
 * It draws again only for its own changes, not each time the home does
 * (a chore's answer, the learner leaving for a space).
 */
export const Gamificacao = memo(function Gamificacao() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [achievements, setAchievements] = useState<Achievement[]>([]);
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<Achievement | null>(null);

  useEffect(() => {
    let live = true;
    dispatch(actionGetGame())
      .then((answer) => {
        if (!live) return;
        setAchievements(Array.isArray(answer?.data) ? (answer.data as Achievement[]) : []);
        setLoading(false);
      })
      // The creator put the error in the store; the placeholder stays.
      .catch((error: unknown) => logError('actionGetGame', error));
    return () => {
      live = false;
    };
  }, [dispatch]);

  if (loading) {
    return (
      <SkeletonContent isLoading layout={BONES} containerStyle={styles.skeleton}>
        {null}
      </SkeletonContent>
    );
  }

  return (
    <View testID="gamificacao">
      <GamificacaoCarousel
        itemsPerInterval={3}
        customItems={achievements.map((achievement, index) => (
          <AchievementCard
            key={`${str(achievement.description)}-${index}`}
            achievement={achievement}
            onSelect={setSelected}
            edge={cardEdge(index)}
          />
        ))}
      />
      <Dialog label={str(selected?.text) || 'Conquista'} modalVisible={selected !== null}>
        {selected && (
          <View style={[styles.dialog, { width: width - 40 }]} testID="achievement-dialog">
            <Pressable
              role="button"
              accessibilityLabel="Fechar"
              onPress={() => setSelected(null)}
              style={styles.close}
              testID="achievement-close"
            >
              <Text style={styles.closeText}>X</Text>
            </Pressable>
            {str(selected.imgSource) !== '' && (
              <Image source={{ uri: str(selected.imgSource) }} style={styles.detailIcon} alt="" />
            )}
            <Text style={[styles.justify, styles.bold]}>{str(selected.text)}</Text>
            <Text style={styles.justify}>{str(selected.description)}</Text>
          </View>
        )}
      </Dialog>
    </View>
  );
});

const styles = StyleSheet.create({
  skeleton: { flexDirection: 'row', justifyContent: 'center', marginHorizontal: 18, marginTop: 8 },
  card: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    alignItems: 'center',
    padding: CARD_PADDING,
    marginHorizontal: CARD_MARGIN,
    marginTop: 8,
    minHeight: 65,
  },
  pressed: { opacity: 0.5 },
  icon: { width: 30, height: 30 },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 20, alignItems: 'center' },
  close: {
    position: 'absolute',
    top: -15,
    right: -15,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  detailIcon: { width: 70, height: 70, marginBottom: 10 },
  justify: { textAlign: 'justify', color: '#000', alignSelf: 'stretch' },
  bold: { fontWeight: 'bold', marginBottom: 6 },
});

export default Gamificacao;
