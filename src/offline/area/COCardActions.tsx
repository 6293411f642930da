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

import { actionGetDetalhesCurso } from '@/core/api/actions/courseActions';
import { useReachability } from '@/core/api/useReachability';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { fillPlaceholders } from '@/core/texts/fillPlaceholders';
import { appAlert } from '@/ui/appAlert';
import { DialogWait } from '@/ui/DialogWait';
import { commonPictures } from '@/ui/pictures';
import { themeColors } from '@/ui/theme/themeColors';

import type { DownloadCourse } from '../offlineService';
import { offlineService } from '../offlineService';
import type { DownloadProgress } from '../downloadService';
import { coCardStyles } from './coCardStyles';
import { courseDetailsParams, FAILURE_FLASH_MS, useOfflineNavigation } from './offlineNavigation';
import { reportFailure, trailIdOf, type OfflineCourse, type OfflineTrail } from './offlineArea';

const detailsCreators = { actionGetDetalhesCurso };

/** The texts of the card's actions. */
function useCardTexts() {
  const resources = useAppSelector((state) => state.UserReducer.resources);
  return { comum: resources?.ResourceComum ?? {}, aluno: resources?.ResourceAluno ?? {} };
}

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
      accessibilityState={{ busy, disabled: busy }}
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
  const inList = Array.isArray(cursosBaixados) && cursosBaixados.includes(curso.id);
  // A download or removal on this card holds until the list of stored courses changes.
  const [own, setOwn] = useState<{ stored: boolean; list: unknown } | null>(null);
  const stored = own && own.list === cursosBaixados ? own.stored : inList;
  const [detalhes, setDetalhes] = useState<OfflineCourse | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    offlineService
      .BuscarDadosCurso(curso.id)
      .then((record) => {
        if (live) setDetalhes(record as OfflineCourse | null);
      })
      .catch((error: unknown) => reportFailure('BuscarDadosCurso', error))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [curso, cursosBaixados]);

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

const NO_PROGRESS: Pick<DownloadProgress, 'total' | 'downloaded'> = { total: 0, downloaded: 0 };

/** Asks for the course's details and stores the course, alone or inside the card's trail. */
export function DownloadButton({
  curso,
  onDownloadCompleted,
  detalheTrilha,
  style,
}: DownloadButtonProps) {
  const dispatch = useAppDispatch();
  const actions = useActions(detailsCreators);
  const { isInternetReachable } = useReachability();
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const username = useAppSelector((state) => state.UserReducer.username) ?? '';
  const { comum, aluno } = useCardTexts();
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState(NO_PROGRESS);

  const failed = () =>
    showMessage({
      message: aluno.msgErroCursoBaixado ?? '',
      type: 'danger',
      duration: FAILURE_FLASH_MS,
    });

  const handleDownload = async () => {
    setBusy(true);
    // Each download counts its own files from the start.
    setProgress(NO_PROGRESS);
    try {
      if (!isInternetReachable) {
        showMessage({
          message: comum.erroSemInternet ?? '',
          type: 'danger',
          duration: FAILURE_FLASH_MS,
        });
        return;
      }
      const details = (await actions.actionGetDetalhesCurso(
        curso.id,
        trailIdOf(detalheTrilha),
      )) as OfflineCourse;
      if (detalheTrilha) {
        const done: number[] = [];
        try {
          await offlineService.DownloadTrilha(
            {
              id: trailIdOf(detalheTrilha),
              nome: detalheTrilha.nome,
              nomeImagem: detalheTrilha.nomeImagem,
            },
            [details as DownloadCourse],
            idSistema,
            (outcome) => {
              if (outcome.status === 'ok') done.push(outcome.curso.id);
              else reportFailure('handleDownload 1', outcome.error);
            },
            username,
          );
        } catch (error) {
          reportFailure('handleDownload 2', error);
          failed();
        }
        for (const id of done) dispatch({ type: 'ADD_CURSOS_BAIXADOS', payload: id });
        if (done.length > 0) {
          showMessage({ message: aluno.msgCursoBaixado ?? '', type: 'info' });
          onDownloadCompleted(details);
        }
        return;
      }
      try {
        await offlineService.DownloadCurso(
          { ...(details as DownloadCourse), idSistema },
          username,
          (report) => setProgress({ total: report.total, downloaded: report.downloaded }),
        );
      } catch {
        failed();
        return;
      }
      onDownloadCompleted(details);
      showMessage({ message: aluno.msgCursoBaixado ?? '', type: 'success' });
      dispatch({ type: 'ADD_CURSOS_BAIXADOS', payload: details.id });
    } catch (error) {
      reportFailure('handleDownload', error);
      failed();
    } finally {
      setBusy(false);
    }
  };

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
        total={progress.total}
        progress={progress.downloaded}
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

  const remove = async () => {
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
