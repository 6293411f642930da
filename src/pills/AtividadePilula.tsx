/*
 * Shows the activity form of the current micro-lesson: a comment, a list of files and a button
 * that sends them. One list holds both files the server already has and pictures picked on the
 * device, and `isRegistered` tells them apart for display, removal and sending. An effect loads
 * the registered files when the lesson changes or when the `reload` counter moves. A send builds
 * the form from the list, posts it under a time limit, drops the sent pictures and then moves the
 * counter, so they come back as registered files. Failures end in the log or in tracking, and
 * those of a send or a removal also in an alert.
 */
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { errorEvents, trackErrorEvent } from '@/core/analytics/analytics';
import { logError } from '@/core/analytics/log';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { appAlert } from '@/ui/appAlert';
import { StatusBar } from '@/ui/StatusBar';
import { themeColors } from '@/ui/theme/themeColors';

import { pilulaCreators } from './pilulaActions';
import type { RegistroAtividade } from '@/core/api/schemas/pilulas';
import { appendPicture, pickedName, type PickedPicture } from './pictureParts';
import { useTexts } from './pilulaTexts';
import { isTimedOut, timeLimit } from './timeLimit';

/** An attachment the server holds. */
export interface RegisteredFile {
  /**
   * Empty when the server's file name is not a string.
   */
  name: string;
  /**
   * Sent together with `idRegistro` when the attachment is removed.
   */
  idAnexo: number;
  idRegistro: number;
}

/**
 * The union has no tag field; use `isRegistered` to narrow it before reading the ids or the
 * address.
 */
export type ActivityFile = RegisteredFile | PickedPicture;

/** The one rule: a file the server holds carries its attachment or registration id. */
export function isRegistered(file: ActivityFile): file is RegisteredFile {
  // Compared with undefined and null rather than tested for truth, so an id of 0 still counts as
  // registered. One id is enough: { idAnexo: null, idRegistro: 2 } is registered, while a picked
  // picture has neither and is not.
  const { idAnexo, idRegistro } = file as Partial<RegisteredFile>;
  return (
    (idAnexo !== undefined && idAnexo !== null) || (idRegistro !== undefined && idRegistro !== null)
  );
}

/** The registered files of an answer, in server order. */
export function registeredFiles(registros: RegistroAtividade[]): RegisteredFile[] {
  // A registration whose `anexos` is null or absent adds nothing. For example, registration 8001
  // with two attachments followed by 8002 with null gives two files, both with `idRegistro` 8001.
  return registros.flatMap((registro) =>
    (registro.anexos ?? []).map((anexo) => ({
      name: typeof anexo.nomeArquivo === 'string' ? anexo.nomeArquivo : '',
      idAnexo: anexo.idRegistroAnexo,
      idRegistro: registro.idRegistro,
    })),
  );
}

/**
 * The form of a send: "comentario", then each new picture as "file" and its
 * position in the whole list. Null when there is no new picture.
 */
export async function activityForm(
  comentario: string,
  files: ActivityFile[],
): Promise<FormData | null> {
  const form = new FormData();
  // Added even when the comment is empty, and before the pictures, so it is the first part of the
  // form.
  form.append('comentario', comentario);
  let pictures = 0;
  // Each append is awaited before the next begins, which keeps the parts in list order.
  for (const [position, file] of files.entries()) {
    // A skipped file still uses up its position: two registered files followed by one picture give
    // a single part named "file2", not "file0".
    if (isRegistered(file)) continue;
    await appendPicture(form, `file${position}`, file);
    pictures += 1;
  }
  // A changed comment alone does not make a form; without a new picture the caller gets null.
  return pictures > 0 ? form : null;
}

const SEND_FAILED = 'Não foi possível enviar os arquivos. Verifique sua conexão e tente novamente.';
/**
 * A time-out does not tell whether the server took the files, so this text asks the learner to
 * check the attachments before sending again.
 */
const SEND_TIMED_OUT =
  'O envio demorou demais e não foi confirmado. Verifique sua conexão e confira os anexos antes de enviar de novo.';
const LOAD_TIMED_OUT = 'Não foi possível carregar os anexos registrados. Tente novamente.';
const REMOVE_FAILED = 'Não foi possível remover o anexo. Tente novamente.';

/** The server's own words for a refusal, when it sent some. */
function serverMessage(error: unknown): string | null {
  // The optional chaining lets any thrown value through: null, an error without `data` or a `data`
  // without `message` all lead to null. A message of spaces also gives null, so callers can fall
  // back with `??`.
  const data = (error as { data?: unknown } | null)?.data;
  const message = (data as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** Registers the activity of the current micro-lesson: a comment with pictures. */
export function AtividadePilula() {
  const actions = useActions(pilulaCreators);
  const text = useTexts();
  // Undefined while no micro-lesson is current; the load and the send both check for a number
  // first.
  const idPilula = useAppSelector((state) => state.PilulaReducer.pilulaAtual?.idPilula);
  const [comentario, setComentario] = useState('');
  // Starts true so that the overlay covers the form until the first load has settled.
  const [busy, setBusy] = useState(true);
  // An index into this list is what the rows pass to removal and what numbers the parts of a send,
  // so its order matters.
  const [files, setFiles] = useState<ActivityFile[]>([]);
  // Only a trigger: its value is never shown, but a change makes the effect below run again.
  const [reload, setReload] = useState(0);

  const say = (message: string) => appAlert('', message, [{ text: 'OK' }]);

  // `actions` is a dependency too, so it has to keep its identity between renders, or each render
  // would start another load.
  useEffect(() => {
    // There is nothing to load without an id. The overlay is taken down in a microtask, after the
    // effect itself has returned.
    if (typeof idPilula !== 'number') {
      Promise.resolve().then(() => setBusy(false));
      return;
    }
    // Belongs to this run of the effect. Once the cleanup clears it, a late answer for an earlier
    // lesson or a closed screen changes no state.
    let live = true;
    timeLimit(actions.actionGetAtividadesRegistradas(idPilula)).then(
      (answer) => {
        if (!live) return;
        const registros = answer.data;
        const last = registros[registros.length - 1];
        // With no registrations the comment stays as it is. When there is a last one, its comment
        // replaces the field, and one that is not a string empties it.
        if (last) setComentario(typeof last.comentario === 'string' ? last.comentario : '');
        // The answer replaces the whole list; it is not merged into it.
        setFiles(registeredFiles(registros));
        setBusy(false);
      },
      (error: unknown) => {
        logError('reloadFiles', error);
        if (!live) return;
        setBusy(false);
        // Other load failures are only logged, and the list and comment stay as they were.
        if (isTimedOut(error)) say(LOAD_TIMED_OUT);
      },
    );
    return () => {
      live = false;
    };
  }, [actions, idPilula, reload]);

  const handleSelectFile = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images', 'videos'],
        allowsEditing: false,
        aspect: [4, 3],
        quality: 1,
      });
      // A cancelled picker and a result without assets both end here, with the list unchanged.
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return;
      // The `file` key is added only when the asset has one; otherwise it is absent, not set to
      // undefined.
      const picture: PickedPicture = {
        uri: asset.uri,
        type: 'image/jpeg',
        name: pickedName(asset),
        ...(asset.file ? { file: asset.file } : {}),
      };
      // Adds to the list as it is when the picker closes, not as it was when the button was
      // pressed.
      setFiles((list) => [...list, picture]);
    } catch (error) {
      void trackErrorEvent(
        errorEvents.errorPilulaAtividade,
        error instanceof Error ? error.message : String(error),
      );
    }
  };

  // Takes the row away first and asks the server afterwards. The file is read from `files`
  // beforehand, because the failure path needs the same object to put it back.
  const handleRemoveFile = async (position: number) => {
    const file = files[position];
    if (!file) return;
    setFiles((list) => list.filter((_, i) => i !== position));
    const removed = text(
      'ResourceComum',
      'arquivoRemovidoComSucesso',
      'Anexo removido com sucesso!',
    );
    // The server knows nothing of a new picture, so removing it is purely local.
    if (!isRegistered(file)) {
      say(removed);
      return;
    }
    try {
      await actions.actionRemoveAtividadesRegistradas(file.idRegistro, file.idAnexo);
      say(removed);
    } catch (error) {
      logError('handleRemoveFile', error);
      // The server still holds it: the row comes back where it was.
      setFiles((list) => {
        // Compares by object identity, so the row is not added twice when this same object is
        // already listed.
        if (list.includes(file)) return list;
        const next = [...list];
        // The position is capped at the list's length, as the list may have shrunk meanwhile. With
        // position 3 and two rows left, the file goes in at index 2, the end; with position 0 it
        // becomes the first row again.
        next.splice(Math.min(position, next.length), 0, file);
        return next;
      });
      say(serverMessage(error) ?? REMOVE_FAILED);
    }
  };

  // The overlay goes up before the form is built, so every exit after that point has to take it
  // down itself.
  const handleConfirmSend = async () => {
    if (typeof idPilula !== 'number') return;
    setBusy(true);
    let form: FormData | null;
    try {
      form = await activityForm(comentario, files);
    } catch (error) {
      // Building the form failed, so nothing has reached the server yet and the general send text
      // applies.
      logError('handleConfirmSend', error);
      setBusy(false);
      say(SEND_FAILED);
      return;
    }
    if (!form) {
      setBusy(false);
      say(
        text(
          'ResourceComum',
          'mensagemSelecionarArquivo',
          'Você deve selecionar pelo menos um arquivo.',
        ),
      );
      return;
    }
    try {
      await timeLimit(actions.actionSetAtividadeArquivos(form, idPilula));
    } catch (error) {
      logError('handleConfirmSend', error);
      setBusy(false);
      // The time-out is checked first because its text differs: the result is unknown, not
      // refused. After that the server's own words win over the general text.
      say(isTimedOut(error) ? SEND_TIMED_OUT : (serverMessage(error) ?? SEND_FAILED));
      return;
    }
    // What the server accepted leaves the list of pictures to send at once:
    // if the reload fails, a second tap cannot send them again.
    const sent = new Set(files.filter((file) => !isRegistered(file)));
    setFiles((list) => list.filter((file) => !sent.has(file)));
    setBusy(false);
    // Runs the loading effect again, which lists the files just sent with their server ids. The
    // overlay is already down, so this load goes on in the background.
    setReload((n) => n + 1);
    say(text('ResourceComum', 'arquivoEnviadoComSucesso', 'Arquivos enviados com sucesso!'));
  };

  // The busy overlay is the last child and therefore lies above the form, taking the touches while
  // it is shown. Row keys include the position, because two files may share a name.
  return (
    <View style={styles.screen}>
      <StatusBar hidden={false} />
      <Pressable
        onPress={Keyboard.dismiss}
        accessible={false}
        style={styles.titleBlock}
        testID="atividade-titulo"
      >
        <Text style={styles.title} role="heading" accessibilityRole="header">
          {text('ResourceComum', 'tituloRegistroDeAtividade', 'Registro da atividade')}
        </Text>
        <Text style={styles.subtitle}>
          {text(
            'ResourceComum',
            'subtituloRegistroDeAtividade',
            'Envie seu comentário e seus arquivos referentes a está atividade.',
          )}
        </Text>
      </Pressable>
      <TextInput
        value={comentario}
        onChangeText={setComentario}
        multiline
        placeholder={text('ResourceComum', 'placeholderComentario', 'Escreva aqui seu comentário')}
        placeholderTextColor={themeColors.on.background_a80}
        accessibilityLabel={text(
          'ResourceComum',
          'placeholderComentario',
          'Escreva aqui seu comentário',
        )}
        style={styles.comment}
        testID="atividade-comentario"
      />
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Carregar arquivo"
        onPress={() => void handleSelectFile()}
        style={styles.pick}
        testID="atividade-carregar"
      >
        <Text style={styles.pickText}>Carregar arquivo</Text>
      </Pressable>
      <ScrollView style={styles.files} testID="atividade-arquivos">
        {files.map((file, position) => (
          <View
            key={`${position}-${file.name}`}
            style={styles.file}
            testID={isRegistered(file) ? 'arquivo-registrado' : 'arquivo-novo'}
          >
            <Text style={styles.fileName} numberOfLines={1}>
              {file.name}
            </Text>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={`Remover ${file.name}`}
              onPress={() => void handleRemoveFile(position)}
              style={styles.remove}
              testID="arquivo-remover"
            >
              <Text style={styles.removeText}>x</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Salvar atividade"
        aria-disabled={busy}
        onPress={() => void handleConfirmSend()}
        style={styles.save}
        testID="atividade-salvar"
      >
        <Text style={styles.saveText}>Salvar atividade</Text>
      </Pressable>
      {busy && (
        <View style={styles.busy} testID="atividade-ocupada">
          <ActivityIndicator size="large" color={themeColors.primary} />
        </View>
      )}
    </View>
  );
}

/**
 * `files` takes the height left between the pick and save buttons and scrolls inside it, so the
 * save button stays in view with a long list. The 44-point minimums keep small controls such as
 * the "x" easy to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background, paddingHorizontal: 20 },
  titleBlock: { paddingVertical: 16 },
  title: { fontSize: 25, fontWeight: 'bold', color: themeColors.on.surface },
  subtitle: { fontSize: 15, color: themeColors.on.surface, marginTop: 6 },
  comment: {
    height: 100,
    borderWidth: 1,
    borderColor: themeColors.primary,
    backgroundColor: themeColors.background_a70,
    color: themeColors.on.surface,
    borderRadius: 5,
    padding: 8,
    textAlignVertical: 'top',
  },
  pick: {
    width: 180,
    minHeight: 44,
    marginVertical: 12,
    borderWidth: 1,
    borderColor: themeColors.primary,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickText: { color: themeColors.primary, fontSize: 15 },
  files: { flex: 1 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: themeColors.primary,
    backgroundColor: themeColors.background_a70,
    borderRadius: 5,
    paddingLeft: 10,
    marginBottom: 10,
  },
  fileName: { flex: 1, fontSize: 14, color: themeColors.primary },
  remove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontSize: 18, color: themeColors.primary },
  save: {
    minHeight: 44,
    marginVertical: 12,
    backgroundColor: themeColors.primary,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: themeColors.on.primary, fontSize: 16, fontWeight: 'bold' },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
});

export default AtividadePilula;
