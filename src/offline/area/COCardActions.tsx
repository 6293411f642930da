/*
 * Draws the buttons of one course card and carries out what they start: downloading the course,
 * opening it or removing it. The store's cursosBaixados list decides which buttons show, unless
 * the card's own last action overrides it for that same list. COCardActions reads the local record
 * of the course and hands it to the play and delete buttons, while the download button works from
 * the card's curso and gives a record back through onDownloadCompleted. Buttons wait for that
 * first read, and each long action shows a dialog until it ends.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { useReachability } from '@/core/api/useReachability';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { fillPlaceholders } from '@/core/texts/fillPlaceholders';
import { appAlert } from '@/ui/appAlert';
import { DialogWait } from '@/ui/DialogWait';
import { commonPictures } from '@/ui/pictures';
import { themeColors } from '@/ui/theme/themeColors';

import type { DownloadCourse } from '../offlineService';
import { offlineService } from '../lazyOfflineService';
import { useCourseDownload } from '../useCourseDownload';
import { coCardStyles } from './coCardStyles';
import { courseDetailsParams, FAILURE_FLASH_MS, useOfflineNavigation } from './offlineNavigation';
import { reportFailure, type OfflineCourse, type OfflineTrail } from './offlineArea';

/** The texts of the card's actions. */
function useCardTexts() {
  const resources = useAppSelector((state) => state.UserReducer.resources);
  // Absent resources become empty objects, so a read such as comum.baixando gives undefined
  // instead of throwing.
  return { comum: resources?.ResourceComum ?? {}, aluno: resources?.ResourceAluno ?? {} };
}

/**
 * While busy, the button swaps its icon for a spinner and is also disabled, so a second tap cannot
 * start the same action again before the first one ends.
 */
function RoundButton({
  label,
  icon,
  busy = false,
  filled = false,
  onPress,
  style,
  testID,
}: {
  label: string;
  icon: ImageSourcePropType;
  busy?: boolean;
  filled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={[coCardStyles.round, filled && coCardStyles.roundFilled, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={filled ? themeColors.background : themeColors.primary} />
      ) : (
        <Image source={icon} style={coCardStyles.roundIcon} />
      )}
    </Pressable>
  );
}

export interface COCardActionsProps {
  curso: OfflineCourse;
  disabled?: boolean;
  detalheTrilha: OfflineTrail | null;
}

/** Download while the course is not stored; play and delete once it is. */
export function COCardActions({ curso, disabled = false, detalheTrilha }: COCardActionsProps) {
  const cursosBaixados = useAppSelector((state) => state.CourseReducer.cursosBaixados);
  // A list that is not an array counts as nothing stored. The match is strict, so the id must have
  // the same type as the entries; a numeric 12 is not found among strings.
  const inList = Array.isArray(cursosBaixados) && cursosBaixados.includes(curso.id);
  // A download or removal on this card holds until the list of stored courses changes.
  const [own, setOwn] = useState<{ stored: boolean; list: unknown } | null>(null);
  // The override counts only while the store still holds the very array it was recorded with.
  // Example: with list [11], downloading course 12 records stored true for that array, so play and
  // delete show at once; when the store replaces it with [11, 12], the override lapses and inList
  // answers true by itself.
  const stored = own && own.list === cursosBaixados ? own.stored : inList;
  const [detalhes, setDetalhes] = useState<OfflineCourse | null>(null);
  const [ready, setReady] = useState(false);

  // Reads the record again when the course or the downloaded list changes, so that play and delete
  // work on what the device holds after a download or removal.
  useEffect(() => {
    let live = true;
    offlineService
      .BuscarDadosCurso(curso.id)
      .then((record) => {
        // An answer that arrives after the card is gone, or after a newer read began, is dropped;
        // otherwise a slow read for the previous course could overwrite the present one.
        if (live) setDetalhes(record as OfflineCourse | null);
      })
      .catch((error: unknown) => reportFailure('BuscarDadosCurso', error))
      .finally(() => {
        // Runs after a failed read too, since the catch before it has handled the error. Without
        // this the card would keep its spinner after a failure.
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [curso, cursosBaixados]);

  // Only the first read is waited for: ready is not set back to false, so later reads leave the
  // present buttons on screen.
  if (!ready) {
    return (
      <ActivityIndicator size={25} color={themeColors.primary} testID="co-card-actions-wait" />
    );
  }
  if (disabled) return null;
  return (
    <View style={coCardStyles.actions}>
      {!stored && (
        <DownloadButton
          curso={curso}
          detalheTrilha={detalheTrilha}
          onDownloadCompleted={(details) => {
            // The record goes in along with the override, so the play and delete buttons that
            // replace the download button find detalhes filled without waiting for another read.
            setDetalhes(details);
            setOwn({ stored: true, list: cursosBaixados });
          }}
        />
      )}
      {stored && <PlayButton detalhes={detalhes} detalheTrilha={detalheTrilha} />}
      {stored && (
        <DeleteButton
          detalhes={detalhes}
          onDelete={() => setOwn({ stored: false, list: cursosBaixados })}
        />
      )}
    </View>
  );
}

export interface DownloadButtonProps {
  curso: OfflineCourse;
  onDownloadCompleted: (details: OfflineCourse) => void;
  detalheTrilha: OfflineTrail | null;
  style?: StyleProp<ViewStyle>;
}

/** Asks for the course's details and stores the course, alone or inside the card's trail. */
export function DownloadButton({
  curso,
  onDownloadCompleted,
  detalheTrilha,
  style,
}: DownloadButtonProps) {
  const { isInternetReachable } = useReachability();
  const { comum, aluno } = useCardTexts();
  const download = useCourseDownload();
  // The dialog opens at the tap, also when there is no network to download with.
  const [asked, setAsked] = useState(false);

  const failed = () =>
    showMessage({
      message: aluno.msgErroCursoBaixado ?? '',
      type: 'danger',
      duration: FAILURE_FLASH_MS,
    });

  // Takes one of two routes: into the trail when the card has one, otherwise the course alone. The
  // finally clears asked on every way out, early returns included, so the dialog cannot stay open
  // because of it.
  const handleDownload = async () => {
    setAsked(true);
    try {
      if (!isInternetReachable) {
        showMessage({
          message: comum.erroSemInternet ?? '',
          type: 'danger',
          duration: FAILURE_FLASH_MS,
        });
        return;
      }
      if (detalheTrilha) {
        // The single course travels as a one-element list, which is why only the first entry of
        // outcome.stored is looked at below.
        const outcome = await download.downloadIntoTrail(detalheTrilha, [curso]);
        for (const { error } of outcome.failed) reportFailure('handleDownload 1', error);
        // The trail's own error and the stored courses are checked separately: an error here does
        // not return, so a course that was stored all the same still reaches onDownloadCompleted.
        if (outcome.error !== undefined) {
          reportFailure('handleDownload 2', outcome.error);
          failed();
        }
        const [details] = outcome.stored;
        // An empty stored list leaves details undefined; then onDownloadCompleted is not called
        // and the card keeps its download button.
        if (details) {
          showMessage({ message: aluno.msgCursoBaixado ?? '', type: 'info' });
          onDownloadCompleted(details);
        }
        return;
      }
      const outcome = await download.downloadCourse(curso);
      // Failure arrives as a status in the outcome. Returning here leaves only outcomes that carry
      // details for the lines below.
      if (outcome.status === 'failed') {
        reportFailure('handleDownload', outcome.error);
        failed();
        return;
      }
      onDownloadCompleted(outcome.details);
      showMessage({ message: aluno.msgCursoBaixado ?? '', type: 'success' });
    } finally {
      setAsked(false);
    }
  };

  // Either flag keeps the button disabled and the dialog up: asked spans the whole handler,
  // download.busy follows the hook's own work.
  const busy = asked || download.busy;
  return (
    <>
      <RoundButton
        label={`Baixar ${curso.nome ?? ''}`}
        icon={commonPictures.download}
        busy={busy}
        onPress={() => void handleDownload()}
        style={style}
        testID={`download-${curso.id}`}
      />
      <DialogWait
        visible={busy}
        text={comum.baixando}
        total={download.files.total}
        progress={download.files.downloaded}
      />
    </>
  );
}

export interface PlayButtonProps {
  detalhes: OfflineCourse | null;
  detalheTrilha: OfflineTrail | null;
  style?: StyleProp<ViewStyle>;
}

/** Opens the stored course's details, from where it plays. */
export function PlayButton({ detalhes, detalheTrilha, style }: PlayButtonProps) {
  const { push } = useOfflineNavigation();
  return (
    <RoundButton
      label={`Abrir ${detalhes?.nome ?? ''}`}
      icon={commonPictures.play}
      filled
      onPress={() => push('CourseDetails', courseDetailsParams(detalhes ?? {}, detalheTrilha))}
      style={style}
      testID={`play-${detalhes?.id ?? ''}`}
    />
  );
}

export interface DeleteButtonProps {
  detalhes: OfflineCourse | null;
  onDelete: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Removes the stored course after the learner confirms. */
export function DeleteButton({ detalhes, onDelete, style }: DeleteButtonProps) {
  const dispatch = useAppDispatch();
  const { comum, aluno } = useCardTexts();
  const [busy, setBusy] = useState(false);

  // The order matters: the device copy goes first, and the store and the card hear of it only once
  // that succeeded. If DeleteCurso rejects, the id stays in cursosBaixados and the card goes on
  // showing play and delete.
  const remove = async () => {
    // The record is null until a read finds one, and the service needs it to know what to delete.
    if (!detalhes) return;
    setBusy(true);
    try {
      await offlineService.DeleteCurso(detalhes as DownloadCourse);
      dispatch({ type: 'DELETE_CURSOS_BAIXADOS', payload: detalhes.id });
      showMessage({ message: aluno.msgCursoExcluido ?? '', type: 'success' });
      onDelete();
    } catch {
      showMessage({
        message: aluno.msgErroCursoExcluido ?? '',
        type: 'danger',
        duration: FAILURE_FLASH_MS,
      });
    } finally {
      setBusy(false);
    }
  };

  // Nothing is removed by the tap itself; remove runs only from the confirm button, and cancel
  // carries no handler.
  const ask = () =>
    appAlert(
      fillPlaceholders(comum.dialogRemoverCursoTitulo, { nome: String(detalhes?.nome ?? '') }),
      comum.dialogRemoverCursoDescricao,
      [
        { text: comum.cancelar, style: 'cancel' },
        { text: comum.confirmar, onPress: () => void remove() },
      ],
      { cancelable: false },
    );

  return (
    <>
      <RoundButton
        label={`Remover ${detalhes?.nome ?? ''}`}
        icon={commonPictures.iconDelete}
        busy={busy}
        onPress={ask}
        style={style}
        testID={`delete-${detalhes?.id ?? ''}`}
      />
      <DialogWait visible={busy} text={comum.removendo} />
    </>
  );
}

export default COCardActions;
