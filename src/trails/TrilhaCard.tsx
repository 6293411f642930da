/*
 * Draws one trail record as a tappable card and decides from two flags and a percentage how it
 * looks and reacts. The blocked flag, the matrix flag and the clamped percentage are worked out
 * first, because the colours depend on all three. The picture and the left footer button share one
 * handler, which alerts for a blocked trail and calls the parent's onPress otherwise. Sharing
 * takes another path: the right footer button opens a modal through a ref. The one piece of state
 * kept here is the address of a picture that failed to load; texts and language come from the
 * store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { appAlert } from '@/ui/appAlert';
import { BlockLabel } from './BlockLabel';
import { CardFooterButton } from './CardFooterButton';
import { GrayscaleImage } from './GrayscaleImage';
import { ShareTrailModal, type ShareTrailModalHandle } from './ShareTrailModal';
import { trilhaImageUri, trilhaShareLink } from './trilhaAddresses';
import { cardColors, trilhaCardStyles as styles } from './trilhaCardStyles';
import { isSet, nonEmptyText, type Trilha } from './trilhaRecord';

/**
 * Stands in when the record names no picture or when its address failed to load. Metro resolves
 * the require while bundling, so the path has to stay a literal.
 */
const STAND_BY = require('../../commonAssets/trilha-thumbnail-not-found.png');

export interface TrilhaCardProps {
  trilha: Trilha;
  /** Called for a tap that opens a trail that is not blocked. */
  onPress: () => void;
}

/** The percentage the card shows, within 0 to 100. */
export function cardPercentage(value: unknown): number {
  // A value that is not a finite number counts as 0: null, NaN and the text '40' all give 0.
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // Clamping keeps both the badge text and the width of the progress bar valid: -5 becomes 0 and
  // 130 becomes 100. Fractions pass through unrounded, so 33.3 is shown as 33.3%.
  return Math.min(100, Math.max(0, n));
}

/** One trail as a card: picture with badges and progress, name, "Acessar" and "Compartilhar". */
export function TrilhaCard({ trilha, onPress }: TrilhaCardProps) {
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const language = useAppSelector((state) => state.UserReducer.language);
  // The modal is opened by calling show() on this handle, so the card needs no state of its own
  // for whether it is open.
  const share = useRef<ShareTrailModalHandle>(null);
  // The address that failed to load; a card given another trail tries its picture afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);

  const blocked = isSet(trilha.flBloqueado);
  const matriz = isSet(trilha.flMatriz);
  const percentage = cardPercentage(trilha.porcentagemConclusao);
  const colors = cardColors(blocked, matriz, percentage);
  const nomeImagem = nonEmptyText(trilha.nomeImagem);
  const uri = nomeImagem === null ? null : trilhaImageUri(nomeImagem);
  // If address A failed, an open trail shows the stand-by picture as long as its address is still
  // A; given address B, the two differ and B is tried. A blocked trail skips that comparison,
  // because failures are recorded only by the plain Image of the open branch.
  const source = uri !== null && (blocked || failedUri !== uri) ? { uri } : STAND_BY;
  const common = resources?.ResourceComum;
  // A record without a text name gives an empty string, which keeps toUpperCase below from
  // throwing.
  const nome = typeof trilha.nome === 'string' ? trilha.nome : '';

  // Shared by the picture and the "Acessar" button. The picture is marked aria-disabled but stays
  // pressable, so a tap on a blocked trail still gets here and explains itself.
  const open = () => {
    if (blocked) {
      // The trail's own text wins, then the translated one, then the fixed Portuguese one. Since
      // ?? passes over null and undefined alone, an empty textoErro counts as given.
      const message = trilha.textoErro ?? common?.trilhaIndisponivel ?? 'Trilha indisponível.';
      appAlert(common?.atencao ?? 'Atenção', String(message));
      return;
    }
    onPress();
  };

  return (
    <View testID={`trilha-card-${trilha.idTrilhaConhecimento}`}>
      <View style={styles.card}>
        <View style={[styles.pictureArea, { backgroundColor: colors.pictureBackground }]}>
          <Pressable
            role="button"
            accessibilityLabel={nome}
            aria-disabled={blocked}
            onPress={open}
            style={({ pressed }) => [local.fill, pressed && local.pressed]}
            testID="trilha-card-picture"
          >
            {blocked ? (
              <GrayscaleImage source={source} style={[styles.picture, local.faded]} />
            ) : (
              <Image
                source={source}
                style={styles.picture}
                resizeMode="cover"
                onError={() => uri !== null && setFailedUri(uri)}
                alt=""
                testID="trilha-card-image"
              />
            )}
            {blocked && (
              <View style={[styles.lockLayer, { backgroundColor: colors.lockLayer }]}>
                <MaterialIcons name="lock" size={50} color={colors.lockIcon} />
              </View>
            )}
          </Pressable>
          {/* The badges lie over the picture; taps go through them to it. */}
          <View
            style={[styles.typeBadge, { backgroundColor: colors.typeBadge.background }]}
            pointerEvents="none"
          >
            <Text style={[styles.typeBadgeText, { color: colors.typeBadge.text }]}>
              {matriz ? (common?.matriz ?? 'Matriz') : (common?.trilha ?? 'Trilha')}
            </Text>
          </View>
          <View
            style={[styles.percentageBadge, { backgroundColor: colors.percentageBadge.background }]}
            pointerEvents="none"
          >
            <Text
              style={[local.bold, { color: colors.percentageBadge.text }]}
            >{`${percentage}%`}</Text>
          </View>
          <View style={styles.progressTrack} pointerEvents="none">
            <View style={[styles.progressFill, { width: `${percentage}%` }]} />
          </View>
        </View>
        <View style={[styles.footer, { backgroundColor: colors.footer }]}>
          <Text style={[styles.name, { color: colors.footerText }]} numberOfLines={2}>
            {nome.toUpperCase()}
          </Text>
          <View style={[styles.hDivider, { backgroundColor: colors.divider }]} />
          <View style={styles.buttons}>
            <CardFooterButton
              position="left"
              disabled={blocked}
              onPress={open}
              resourceName="acessar"
              color={colors.footerText}
              backgroundColor={colors.footer}
              Icon={<MaterialIcons name="play-arrow" size={16} color={colors.footerText} />}
              testID="trilha-card-acessar"
            />
            <View style={[styles.vDivider, { backgroundColor: colors.divider }]} />
            <CardFooterButton
              position="right"
              disabled={blocked}
              onPress={() => share.current?.show()}
              resourceName="compartilhar"
              color={colors.footerText}
              backgroundColor={colors.footer}
              Icon={<MaterialIcons name="share" size={16} color={colors.footerText} />}
              testID="trilha-card-compartilhar"
            />
          </View>
        </View>
      </View>
      <BlockLabel trilha={trilha} />
      <ShareTrailModal ref={share} url={trilhaShareLink(language, trilha.hashAcesso)} />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  pressed: { opacity: 0.8 },
  faded: { opacity: 0.25 },
  bold: { fontWeight: 'bold' },
});

export default TrilhaCard;
