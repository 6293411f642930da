/*
 * Draws one forum comment with its author's photo or initials, its age and, when allowed, its
 * replies and the answer and delete buttons. The comment and its replies go through the same `row`
 * function, which differs only by a flag and a badge colour. The component keeps no state: presses
 * are handed to the caller through `onAnswer` and `onDelete`. The exported helpers work out
 * colours, initials, names and times, and return a fallback for missing or unreadable values.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import Color from 'color';
import { formatDistance } from 'date-fns/formatDistance';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ptBR } from 'date-fns/locale/pt-BR';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { now } from '@/core/config/clock';
import { useAppSelector } from '@/core/state/hooks';
import { themeColors } from '@/ui/theme/themeColors';

import type { ComentarioForum, RespostaForum } from '@/core/api/schemas/pilulas';
import { useTexts } from './pilulaTexts';

/** The palette names of the authors' colours, by `corAluno`. */
const AUTHOR_COLOR_NAMES = [
  'primary',
  'primaryLight',
  'primaryDark',
  'secondary',
  'secondaryLight',
  'secondaryDark',
] as const;

/** The colour of an author's badge; none for an index outside 0 to 5. */
export function authorColor(corAluno: unknown): string | undefined {
  // Rejects anything but a whole number, so "2", 1.5 and NaN have no colour.
  if (typeof corAluno !== 'number' || !Number.isInteger(corAluno)) return undefined;
  // Indexing outside the list gives undefined, which covers -1 and 6 without a range check. For
  // example, 3 gives the theme's `secondary` colour.
  const name = AUTHOR_COLOR_NAMES[corAluno];
  return name ? themeColors[name] : undefined;
}

/** The initials' colour on a badge: white or black, whichever reads better on it. */
export function initialsColor(background: string | undefined): string {
  // A badge without a colour lets the page show through, so the initials take the theme's text
  // colour for the background.
  if (background === undefined) return themeColors.on.background;
  try {
    const color = Color(background);
    // Compares the contrast ratios, and a tie goes to white. On a black badge white scores 21 and
    // black 1, so the initials are white.
    return color.contrast(Color('#ffffff')) >= color.contrast(Color('#000000'))
      ? '#ffffff'
      : '#000000';
  } catch {
    // `Color` throws on a string it cannot parse; the initials then get the same colour as on a
    // badge without one.
    return themeColors.on.background;
  }
}

/**
 * Dropping empty pieces copes with leading and doubled spaces: " Ana  Lima" gives "Ana" and
 * "Lima". A null or empty name gives an empty list.
 */
const words = (nome: string | null | undefined): string[] =>
  (nome ?? '').split(' ').filter((word) => word !== '');

/** The badge's initials: the first word's first letter, and the second word's when there is one. */
export function initials(nome: string | null | undefined): string {
  // "ana maria lima" becomes "AM" and "ana" becomes "A". A missing name gives an empty string,
  // which leaves the badge blank.
  return words(nome)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

/** The author's name as shown: the first two words. */
export function shortName(nome: string | null | undefined): string {
  // "Ana Maria Lima" is shown as "Ana Maria", and a missing name as an empty string.
  return words(nome).slice(0, 2).join(' ');
}

function localeOf(language: string | undefined) {
  // Only the start of the code counts, whatever its case, so "pt", "PT" and "pt-BR" all select
  // Brazilian Portuguese. An unset or other language falls back to English.
  const code = (language ?? '').toLowerCase();
  if (code.startsWith('pt')) return ptBR;
  if (code.startsWith('es')) return es;
  return enUS;
}

/** "há 3 dias": the time since `createdAt` in the learner's language; empty when unreadable. */
export function relativeTime(createdAt: string | null | undefined, language?: string): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  // Must come before the formatting, as `formatDistance` throws on an invalid date and would break
  // the render.
  if (Number.isNaN(date.getTime())) return '';
  // Measured against the app's own clock, not directly against `Date`. The suffix option adds the
  // words that mark past or future, such as "há" or "ago".
  return formatDistance(date, now(), { addSuffix: true, locale: localeOf(language) });
}

/**
 * Either kind of entry, since `row` and `Avatar` read the same author fields from both.
 */
type Item = ComentarioForum | RespostaForum;

export interface ComentarioPilulaProps {
  /**
   * Its `respostas` may be null or absent, in which case the comment is drawn alone.
   */
  comentario: ComentarioForum;
  /** The comment alone: no replies, no "Responder", no delete icon. */
  somenteComentario?: boolean;
  /**
   * Gets the comment itself; replies have no answer button, so an answer is always to the comment.
   */
  onAnswer?: (comentario: ComentarioForum) => void;
  /**
   * Delete pressed on the comment (false) or one of its replies (true), with
   * the row's `idComentarioResposta` and the row itself.
   */
  onDelete?: (ehResposta: boolean, idComentarioResposta: unknown, item: Item) => void;
  /**
   * Fills the whole block, replies included; the theme's background when left out.
   */
  backgroundColor?: string;
  /** The badge colour of the comment itself. */
  defaultImageBackgroundColor?: string;
  /** The badge colour of a reply, from its `corAluno`. */
  defaultGetRepostaColor?: (corAluno: unknown) => string | undefined;
}

/**
 * Stands in for the optional callbacks. As the default of `defaultGetRepostaColor` it returns
 * undefined, so replies then get a badge without a colour.
 */
const nothing = () => undefined;

function Avatar({ item, color }: { item: Item; color: string | undefined }) {
  // An empty address counts as no photo, so the initials are shown instead.
  if (item.fotoAlunoResposta) {
    return (
      <Image
        source={{ uri: item.fotoAlunoResposta }}
        style={styles.photo}
        accessibilityIgnoresInvertColors
        testID="comentario-foto"
      />
    );
  }
  // When there is no colour the second style entry is false, which React Native ignores.
  return (
    <View
      style={[styles.badge, color !== undefined && { backgroundColor: color }]}
      testID="comentario-iniciais"
    >
      <Text style={[styles.initials, { color: initialsColor(color) }]}>
        {initials(item.nomeAlunoResposta)}
      </Text>
    </View>
  );
}

/** One comment of the forum, with its replies indented below it. */
export function ComentarioPilula({
  comentario,
  somenteComentario = false,
  onAnswer = nothing,
  onDelete = nothing,
  backgroundColor = themeColors.background,
  defaultImageBackgroundColor = themeColors.primary,
  defaultGetRepostaColor = nothing,
}: ComentarioPilulaProps) {
  const text = useTexts();
  // Passed to `relativeTime`, so the times are redrawn in the new language when it changes in the
  // store.
  const language = useAppSelector((state) => state.UserReducer.language);
  const deleteLabel = text('ResourceComum', 'excluirComentario', 'Excluir comentário');

  // A plain function, not a component, so it can use `comentario`, the callbacks and the texts
  // directly. The "r-" keys tell the replies apart in their list. Answering is offered on the
  // comment only, while deleting is offered on any row whose `ehMinhaResposta` is exactly true;
  // `somenteComentario` hides both.
  const row = (item: Item, ehResposta: boolean, color: string | undefined) => (
    <View
      key={ehResposta ? `r-${String(item.idComentarioResposta)}` : 'c'}
      style={[styles.row, ehResposta && styles.reply]}
      testID={ehResposta ? `resposta-${String(item.idComentarioResposta)}` : undefined}
    >
      <Avatar item={item} color={color} />
      <View style={styles.body}>
        <Text style={styles.name}>{shortName(item.nomeAlunoResposta)}</Text>
        {/* Plain text: whatever the server sends is shown as typed, never as markup. */}
        <Text style={styles.text}>{item.resposta ?? ''}</Text>
        <View style={styles.footer}>
          <Text style={styles.time}>{relativeTime(item.createdAt, language)}</Text>
          {!ehResposta && !somenteComentario && (
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={`${text('ResourceComum', 'responder', 'Responder')} ${shortName(item.nomeAlunoResposta)}`}
              onPress={() => onAnswer(comentario)}
              style={styles.answer}
              testID="comentario-responder"
            >
              <Text style={styles.answerText}>
                {text('ResourceComum', 'responder', 'Responder')}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
      {item.ehMinhaResposta === true && !somenteComentario && (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          onPress={() => onDelete(ehResposta, item.idComentarioResposta, item)}
          style={styles.delete}
          testID={ehResposta ? 'resposta-excluir' : 'comentario-excluir'}
        >
          <MaterialCommunityIcons name="delete" size={25} color={themeColors.on.background} />
        </Pressable>
      )}
    </View>
  );

  // The comment's badge colour is a fixed prop, whereas each reply's is looked up from its own
  // `corAluno`.
  return (
    <View style={{ backgroundColor }} testID={`comentario-${String(comentario.idForumResposta)}`}>
      {row(comentario, false, defaultImageBackgroundColor)}
      {!somenteComentario &&
        (comentario.respostas ?? []).map((resposta) =>
          row(resposta, true, defaultGetRepostaColor(resposta.corAluno)),
        )}
    </View>
  );
}

/**
 * `reply` only adds a left indent on top of `row`. `body` takes the width left between the avatar
 * and the delete icon, so long texts wrap inside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, paddingRight: 10 },
  reply: { paddingLeft: 25 },
  photo: { width: 40, height: 40, borderRadius: 20, marginHorizontal: 10 },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: 'bold', fontSize: 18 },
  body: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 14, color: themeColors.on.background },
  text: { fontSize: 14, color: themeColors.on.background },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { fontSize: 11, color: themeColors.on.surface_a80 },
  answer: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  answerText: { fontSize: 13, color: themeColors.on.background, fontWeight: 'bold' },
  delete: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

export default ComentarioPilula;
