/*
 * Shows the comments of the lesson held in the store and lets the learner post, reply and delete.
 * One effect does all the loading: posting, deleting and retrying only bump `reload`, and the list
 * is replaced when the server answers, never edited locally. `target` decides whether the text
 * field sends a new comment or a reply, and `load` decides which of the spinner, failure, empty or
 * list views is drawn. Failures are logged and leave the learner's input in place.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { logError } from '@/core/analytics/log';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { appAlert } from '@/ui/appAlert';
import { WarningDiamondIcon } from '@/ui/icons/WarningDiamondIcon';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { themeColors } from '@/ui/theme/themeColors';

import { ComentarioPilula, authorColor } from './ComentarioPilula';
import { pilulaCreators } from './pilulaActions';
import type { ComentarioForum, RespostaForum } from '@/core/api/schemas/pilulas';
import { useTexts } from './pilulaTexts';
import { timeLimit } from './timeLimit';

/** Fewer characters than this, once trimmed, are refused. */
export const MIN_COMMENT_LENGTH = 5;

/**
 * "failed" is entered only from "loading". Once a load has succeeded, the state stays "done" until
 * `retry` resets it, and `retry` is offered only on the failure view.
 */
type Load = 'loading' | 'failed' | 'done';

function Card({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <WarningDiamondIcon width={70} height={70} fill={themeColors.on.surface} />
      <Text style={styles.cardText}>{text}</Text>
    </View>
  );
}

/** The forum of the current micro-lesson: comments, replies, posting and deleting. */
export function ComentariosPilula() {
  const actions = useActions(pilulaCreators);
  const text = useTexts();
  const pilulaAtual = useAppSelector((state) => state.PilulaReducer.pilulaAtual);
  const idPilula = pilulaAtual?.idPilula;
  // Tests for undefined and null rather than truthiness, so an id of 0 would still count as a
  // lesson.
  const hasPilula = idPilula !== undefined && idPilula !== null;
  const { height } = useWindowDimensions();

  const [comentarios, setComentarios] = useState<ComentarioForum[]>([]);
  const [comentario, setComentario] = useState('');
  // Keeps the whole comment, not just its id, because the bar draws it again and the post needs
  // its author. Null means the next text is a new comment.
  const [target, setTarget] = useState<ComentarioForum | null>(null);
  const [load, setLoad] = useState<Load>('loading');
  // Disables the send button and is checked again in the handler, since the keyboard's send key
  // does not go through the button.
  const [sending, setSending] = useState(false);
  const list = useRef<FlatList<ComentarioForum>>(null);
  const input = useRef<TextInput>(null);
  // Bumped to load the forum again; an answer overtaken by a later load is dropped.
  const [reload, setReload] = useState(0);

  // Runs on mounting, when the lesson id changes and whenever `reload` is bumped. Without an id it
  // leaves `load` at "loading", which is why the render checks for a lesson first.
  useEffect(() => {
    if (idPilula === undefined || idPilula === null) return;
    let live = true;
    // The failure handler is the second argument of `then`, so it receives a rejected load but not
    // an error thrown by the success handler.
    timeLimit(actions.actionGetComentarios(idPilula)).then(
      (answer) => {
        if (!live) return;
        setComentarios(answer.data);
        setLoad('done');
      },
      (error: unknown) => {
        // Logged even when the load was overtaken; only the change of state depends on `live`.
        logError('handleGetComentarios', error);
        // Only the first load tells; a failed reload leaves the list as it was.
        if (live) setLoad((was) => (was === 'loading' ? 'failed' : was));
      },
    );
    // React runs this before the next run of the effect and on unmounting, so at most one load can
    // still write to the state.
    return () => {
      live = false;
    };
  }, [actions, idPilula, reload]);

  // The updater form counts from the latest value, so calls made from an older render still change
  // the number and trigger the effect.
  const handleGetComentarios = () => setReload((n) => n + 1);

  // Going back to "loading" replaces the failure card with the spinner while the new request runs.
  const retry = () => {
    setLoad('loading');
    handleGetComentarios();
  };

  // Checks, sends, and only then clears the field. The raw text is passed on, so "  abcde" passes
  // with 5 counted characters and is sent with its spaces.
  const handleSetComentarioRaiz = async (resposta: string) => {
    if (idPilula === undefined || idPilula === null || sending) return;
    // "  abcd  " is 8 characters as typed but 4 once trimmed, so it is refused. The return comes
    // before `sending` is set, leaving the field ready for a longer text.
    if (resposta.trim().length < MIN_COMMENT_LENGTH) {
      showMessage({
        message: text(
          'ResourceComum',
          'comentarioCaracterMinimo',
          'Informe um comentário com ao menos 5 caracteres',
        ),
        type: 'warning',
        animationDuration: 400,
      });
      return;
    }
    setSending(true);
    try {
      // With a target the reply carries the id of the comment and its author, with an empty string
      // when the author is missing.
      if (target) {
        await actions.actionSetRespostaComentarioRaiz(
          {
            resposta,
            comentarioIdForumResposta: target.idForumResposta,
            idAlunoResposta: target.idAlunoResposta ?? '',
          },
          idPilula,
        );
      } else {
        await actions.actionSetComentarioRaiz(resposta, idPilula);
      }
    } catch (error) {
      // The text and the reply target stay, so the learner can send again.
      logError('handleSetComentarioRaiz', error);
      // Has to be released on this path too; otherwise the button and the send key would stay
      // blocked after one failure.
      setSending(false);
      return;
    }
    setSending(false);
    setComentario('');
    const wasReply = target !== null;
    setTarget(null);
    Keyboard.dismiss();
    handleGetComentarios();
    // Only a new comment scrolls to the top; after a reply the learner stays where they were
    // reading. With no comments there was no list on screen to scroll.
    if (!wasReply && comentarios.length > 0) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
  };

  // `item` is the root comment in both cases. `reply` is the row of the reply and is read only
  // when `ehResposta` is true: deleting reply 6001 under comment 5001 sends both ids.
  const handleRemoveComentario = (item: ComentarioForum, ehResposta: boolean, reply: unknown) => {
    // Only defined here and run from the alert's second button, so nothing is sent before the
    // learner confirms.
    const remove = async () => {
      if (idPilula === undefined || idPilula === null) return;
      try {
        if (ehResposta) {
          const idComentarioResposta = (reply as RespostaForum).idComentarioResposta;
          await actions.actionRemoveRespostaComentario({
            idPilula,
            idForumResposta: item.idForumResposta,
            idComentarioResposta,
          });
        } else {
          await actions.actionRemoveComentarioRaiz({
            idPilula,
            idForumResposta: item.idForumResposta,
          });
        }
      } catch (error) {
        logError('handleRemoveComentario', error);
        // Leaves before the reset and reload below, so a failed delete keeps both the list and the
        // reply target.
        return;
      }
      // Cleared after either kind of delete, so the bar cannot go on answering a comment that has
      // just been removed.
      setTarget(null);
      handleGetComentarios();
    };
    appAlert(
      '',
      text('ResourceComum', 'confExcluirComentario', 'Deseja realmente excluir este comentario?'),
      [
        { text: text('ResourceComum', 'cancelar', 'Cancelar'), style: 'cancel' },
        {
          text: text('ResourceComum', 'excluirComentario', 'Excluir comentário'),
          // `void` drops the promise, since the alert does not wait for it; `remove` catches a
          // failed request itself.
          onPress: () => void remove(),
        },
      ],
    );
  };

  // Focusing the field lets the learner type the reply without another tap.
  const answer = (item: ComentarioForum) => {
    setTarget(item);
    input.current?.focus();
  };

  // The order of the branches matters. A missing lesson comes first because nothing is fetched
  // then and the spinner would never end; an empty list is judged only after a successful load, so
  // a failure is not shown as "no comments".
  let content;
  if (!hasPilula) {
    content = (
      <Card
        text={text('ResourceComum', 'nenhumaPilula', 'Pílula não encontrada')}
        testID="sem-pilula"
      />
    );
  } else if (load === 'loading') {
    content = <LoadingSpinner />;
  } else if (load === 'failed') {
    content = (
      <View style={styles.failed}>
        <Card text="Não foi possível carregar os comentários." testID="comentarios-falha" />
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel="Tentar novamente"
          onPress={retry}
          style={styles.retry}
          testID="comentarios-tentar"
        >
          <Text style={styles.retryText}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  } else if (comentarios.length === 0) {
    content = (
      <Card
        text={text('ResourceComum', 'msgNenhumComentario', 'Nenhum comentário encontrado')}
        testID="comentarios-vazio"
      />
    );
  } else {
    // Rows alternate their background by index: 0 and 2 take the translucent shade, 1 and 3 the
    // plain one. `onDelete` passes on the root comment caught in the row's closure and ignores the
    // id it is given. The footer leaves 60 units free below the last row.
    content = (
      <FlatList
        ref={list}
        data={comentarios}
        style={{ maxHeight: height - 80 }}
        keyExtractor={(item) => String(item.idForumResposta)}
        renderItem={({ item, index }) => (
          <ComentarioPilula
            comentario={item}
            backgroundColor={index % 2 === 0 ? themeColors.background_a20 : themeColors.background}
            defaultImageBackgroundColor={authorColor(item.corAluno)}
            defaultGetRepostaColor={authorColor}
            onAnswer={answer}
            onDelete={(ehResposta, _id, row) => handleRemoveComentario(item, ehResposta, row)}
          />
        )}
        ListFooterComponent={<View style={styles.footerSpace} />}
        testID="comentarios-lista"
      />
    );
  }

  const sendLabel = 'Enviar comentário';
  // The input bar depends only on having a lesson, so the learner can write while the comments
  // load or after loading failed. The preview above the field appears only while a reply target is
  // set.
  return (
    <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={82} style={styles.screen}>
      <View style={styles.content}>{content}</View>
      {hasPilula && (
        <View style={styles.bar}>
          {target && (
            <View style={styles.target} testID="resposta-alvo">
              <Text style={styles.targetTitle}>
                {text('ResourceComum', 'voceEstaRespondendo', 'Você está respondendo')}:
              </Text>
              <View style={styles.targetRow}>
                <View style={styles.targetBody}>
                  <ComentarioPilula
                    comentario={target}
                    somenteComentario
                    backgroundColor={themeColors.surfaceDark}
                    defaultImageBackgroundColor={authorColor(target.corAluno)}
                  />
                </View>
                <Pressable
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel="Cancelar resposta"
                  onPress={() => setTarget(null)}
                  style={styles.icon}
                  testID="resposta-cancelar"
                >
                  <MaterialCommunityIcons
                    name="close"
                    size={28}
                    color={themeColors.on.surfaceDark}
                  />
                </Pressable>
              </View>
            </View>
          )}
          <View style={styles.inputRow}>
            <TextInput
              ref={input}
              value={comentario}
              onChangeText={setComentario}
              multiline
              placeholder={text('ResourceComum', 'adicioneUmComentario', 'Adicione um comentário')}
              placeholderTextColor={themeColors.on.surfaceDark_a80}
              accessibilityLabel={text(
                'ResourceComum',
                'adicioneUmComentario',
                'Adicione um comentário',
              )}
              // The keyboard's send key posts the comment and closes the keyboard, in a
              // field of several lines too (`blurOnSubmit` is what the web build reads).
              submitBehavior="blurAndSubmit"
              blurOnSubmit
              onSubmitEditing={() => void handleSetComentarioRaiz(comentario)}
              style={styles.input}
              testID="comentario-campo"
            />
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={sendLabel}
              aria-disabled={sending}
              disabled={sending}
              onPress={() => void handleSetComentarioRaiz(comentario)}
              style={styles.icon}
              testID="comentario-enviar"
            >
              <MaterialCommunityIcons name="send" size={35} color={themeColors.primary} />
            </Pressable>
          </View>
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The field grows from 44 to at most 50 units, so a longer text scrolls inside it instead of
 * pushing the list away. `targetBody` takes the spare width and leaves the cancel icon its 44
 * units.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  content: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: themeColors.surface_a80,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  cardText: { marginTop: 20, fontSize: 20, textAlign: 'center', color: themeColors.on.surface },
  failed: { flex: 1 },
  retry: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.primary,
    margin: 20,
    borderRadius: 5,
  },
  retryText: { color: themeColors.on.primary, fontSize: 16 },
  footerSpace: { height: 60 },
  bar: { backgroundColor: themeColors.surfaceDark, padding: 8 },
  target: { marginBottom: 6 },
  targetTitle: { textAlign: 'center', color: themeColors.on.surfaceDark, fontSize: 14 },
  targetRow: { flexDirection: 'row', alignItems: 'center' },
  targetBody: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    maxHeight: 50,
    minHeight: 44,
    backgroundColor: themeColors.background,
    color: themeColors.on.background,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

export default ComentariosPilula;
