/*
 * Shows one trail's courses that can be taken offline and lets the learner download the missing
 * ones together. A load starts from the courses stored for the trail and, with a network, replaces
 * them with the server's trail details when these can be read. The result passes through
 * availableCourses and feeds both the cards and the download bar. The bar compares that list with
 * the store's cursosBaixados to choose what to fetch, and its dialog follows the progress of the
 * download hook.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { actionGetTrilhaDetalhes } from '@/core/api/actions/courseActions';
import { useReachability } from '@/core/api/useReachability';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { fillPlaceholders } from '@/core/texts/fillPlaceholders';
import { appAlert } from '@/ui/appAlert';
import { Button } from '@/ui/Button';
import { DialogWait } from '@/ui/DialogWait';
import { elevations } from '@/ui/elevations';
import { EmptyList } from '@/ui/EmptyList';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { commonPictures } from '@/ui/pictures';
import { themeColors } from '@/ui/theme/themeColors';

import { offlineService } from '../lazyOfflineService';
import { useCourseDownload } from '../useCourseDownload';
import { COCard } from './COCard';
import {
  availableCourses,
  readTrailDetails,
  reportFailure,
  type OfflineCourse,
  type OfflineTrail,
  type TrailDetails,
} from './offlineArea';

/**
 * Kept outside the component so that useActions receives the same object at every render.
 */
const detailCreators = { actionGetTrilhaDetalhes };

/** The count line of the download bar: singular for one course, else the number in the plural text. */
export function downloadCountText(
  texts: { cursoTrilhaParaDownload?: string; cursosTrilhaParaDownload?: string },
  qtd: number,
): string {
  // One course takes the singular text as it is; any other number, 3 for example, goes into the
  // plural text as qtd.
  if (qtd === 1) return texts.cursoTrilhaParaDownload ?? '';
  return fillPlaceholders(texts.cursosTrilhaParaDownload, { qtd });
}

/** The offline trail: its courses that can be taken offline, with a bar that downloads them all. */
export function TODetailScreen() {
  const route = useRoute<RouteProp<Record<string, OfflineTrail | undefined>>>();
  const params = route.params;
  // A route without params, or without a trail id, gives 0.
  const idTrilha = Number(params?.idTrilhaConhecimento ?? 0);
  const actions = useActions(detailCreators);
  const empty = useAppSelector(
    (state) => state.UserReducer.resources?.ResourceAluno?.msgNenhumCursoDisponivel,
  );
  const cursosBaixados = useAppSelector((state) => state.CourseReducer.cursosBaixados);
  const { known, isInternetReachable } = useReachability();
  // Names the load the screen needs: trail 7 with a network gives "7|true", and losing the network
  // gives "7|false", which calls for a new load. Until reachability is known the key is null and
  // nothing is read.
  const key = known ? `${idTrilha}|${String(isInternetReachable)}` : null;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [cursos, setCursos] = useState<OfflineCourse[]>([]);
  const [detalheTrilha, setDetalheTrilha] = useState<TrailDetails | null>(null);

  // The device is read first and the server second, so the server's list wins when both answer.
  // Each half catches its own error: a failed local read does not stop the request, and a failed
  // request leaves the stored courses in place.
  useEffect(() => {
    if (key === null) return;
    let live = true;
    void (async () => {
      try {
        const stored = (await offlineService.GetCursosDaTrilha(idTrilha)) as unknown;
        if (live) setCursos(stored as OfflineCourse[]);
      } catch (error) {
        reportFailure('GetCursosDaTrilha', error);
      }
      if (isInternetReachable) {
        try {
          const answer = await actions.actionGetTrilhaDetalhes(idTrilha);
          const details = readTrailDetails(answer?.data);
          // Details that cannot be read change nothing, and neither does an answer for a load that
          // has been replaced by a newer one.
          if (details && live) {
            setDetalheTrilha(details);
            setCursos(details.cursos);
          }
        } catch (error) {
          // The stored courses stay listed.
          reportFailure('actionGetTrilhaDetalhes', error);
        }
      }
      // Reached after failures as well, so the spinner gives way to whatever list is held, even an
      // empty one.
      if (live) setLoadedKey(key);
    })();
    return () => {
      live = false;
    };
    // The key holds the trail and the reachability the load reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, params]);

  // Comparing keys brings the spinner back as soon as the trail or the reachability changes,
  // before the new load has answered. New params with an unchanged key load again while the
  // present list stays visible.
  const loaded = key !== null && loadedKey === key;
  const cursosDisponiveis = useMemo(
    () => availableCourses(cursos),
    // The list is worked out again when the stored courses change too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cursos, cursosBaixados],
  );

  if (!loaded) return <LoadingSpinner />;
  return (
    <ScrollView style={toDetailStyles.list} testID="to-detail">
      <DownloadBar detalheTrilha={detalheTrilha} cursosDisponiveis={cursosDisponiveis} />
      {cursosDisponiveis.length === 0 ? (
        <EmptyList text={empty} />
      ) : (
        cursosDisponiveis.map((curso) => (
          <COCard
            key={curso.id}
            curso={curso}
            escodeTrilhaNome
            disabled={!!curso.flBloqueado}
            finished={!!curso.flFinalizado}
            detalheTrilha={detalheTrilha}
          />
        ))
      )}
    </ScrollView>
  );
}

export interface DownloadBarProps {
  detalheTrilha: TrailDetails | null;
  cursosDisponiveis: OfflineCourse[];
}

/** Counts the trail's available courses and downloads those not stored yet, all at once. */
export function DownloadBar({ detalheTrilha, cursosDisponiveis }: DownloadBarProps) {
  // The hooks all run before the early return for an empty list, because React needs the same
  // hooks at every render, whether or not the bar shows.
  const { isInternetReachable } = useReachability();
  const cursosBaixados = useAppSelector((state) => state.CourseReducer.cursosBaixados);
  const comum = useAppSelector((state) => state.UserReducer.resources?.ResourceComum) ?? {};
  const download = useCourseDownload();

  if (cursosDisponiveis.length === 0) return null;

  const downloadAll = async () => {
    // Anything but an array counts as nothing stored, so every available course is then requested.
    const stored = Array.isArray(cursosBaixados) ? cursosBaixados : [];
    // With 11, 12 and 40 available and [11, 12] stored, only 40 is passed on.
    const missing = cursosDisponiveis.filter((curso) => !stored.includes(curso.id));
    const outcome = await download.downloadIntoTrail(detalheTrilha, missing);
    // Courses that failed are reported one by one; they come back in the outcome next to any error
    // of the trail download as a whole, which is reported separately.
    for (const { error } of outcome.failed) reportFailure('DownloadTrilha', error);
    // A failed details call or trail download still closes the dialog.
    if (outcome.error !== undefined) reportFailure('DownloadTrilha', outcome.error);
  };

  const onPress = () => {
    // Reachability is checked at the tap, before any download work begins; without a network the
    // learner gets an alert and the hook is not called.
    if (!isInternetReachable) {
      appAlert(comum.erro ?? '', comum.erroSemInternet);
      return;
    }
    void downloadAll();
  };

  return (
    <View style={[toDetailStyles.bar, elevations[6]]} testID="download-bar">
      <Text style={toDetailStyles.barText}>
        {downloadCountText(comum, cursosDisponiveis.length)}
      </Text>
      <Button
        buttonImage
        onPress={onPress}
        accessibilityLabel="BAIXAR"
        style={toDetailStyles.barButton}
        testID="download-all"
      >
        <View style={toDetailStyles.barButtonInner}>
          <Image source={commonPictures.download} style={toDetailStyles.barIcon} />
          <Text style={toDetailStyles.barButtonText}>BAIXAR</Text>
        </View>
      </Button>
      <DialogDownloadTrilha
        visible={download.busy}
        total={cursosDisponiveis.length}
        progress={download.coursesDone}
      />
    </View>
  );
}

export interface DialogDownloadTrilhaProps {
  visible: boolean;
  total: number;
  progress: number;
}

/** The trail download's progress: courses done over the trail's available courses. */
export function DialogDownloadTrilha({ visible, total, progress }: DialogDownloadTrilhaProps) {
  const baixando = useAppSelector((state) => state.UserReducer.resources?.ResourceComum?.baixando);
  return <DialogWait visible={visible} text={baixando} total={total} progress={progress} />;
}

export const toDetailStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: themeColors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    marginBottom: 10,
    backgroundColor: themeColors.surface,
  },
  barText: {
    flex: 1,
    marginRight: 10,
    fontFamily: 'openSans',
    fontSize: 14,
    color: themeColors.on.surface,
  },
  barButton: { paddingHorizontal: 14 },
  barButtonInner: { flexDirection: 'row', alignItems: 'center' },
  barIcon: { width: 18, height: 18, marginRight: 8, tintColor: themeColors.background },
  barButtonText: { fontFamily: 'openSans-bold', fontSize: 14, color: themeColors.background },
});

export default TODetailScreen;
