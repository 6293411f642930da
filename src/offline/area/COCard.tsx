import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { useReachability } from '@/core/api/useReachability';
import { useAppSelector } from '@/core/state/hooks';
import { coursePictures } from '@/core/api/thumbnails';
import { CursoThumbnail } from '@/ui/CursoThumbnail';
import { commonPictures } from '@/ui/pictures';

import { offlineService } from '../lazyOfflineService';
import { COCardActions } from './COCardActions';
import { coCardStyles } from './coCardStyles';
import { courseDetailsParams, FAILURE_FLASH_MS, useOfflineNavigation } from './offlineNavigation';
import { reportFailure, withTrailId, type OfflineCourse, type OfflineTrail } from './offlineArea';

export interface COCardProps {
  curso: OfflineCourse;
  /** True hides the chip of the course's stored trail. */
  escodeTrilhaNome?: boolean;
  disabled?: boolean;
  finished?: boolean;
  /** The trail the card is listed in. */
  detalheTrilha?: OfflineTrail | null;
}

/** One course of the offline area: its picture and name, its trail chip and its actions. */
export function COCard({
  curso,
  escodeTrilhaNome = false,
  disabled = false,
  finished = false,
  detalheTrilha = null,
}: COCardProps) {
  const { width } = useWindowDimensions();
  const { push } = useOfflineNavigation();
  const cursosBaixados = useAppSelector((state) => state.CourseReducer.cursosBaixados);
  const semInternet = useAppSelector(
    (state) => state.UserReducer.resources?.ResourceComum?.erroSemInternet,
  );
  const { isInternetReachable } = useReachability();
  // The card keeps the trail it was built with; the chip may give it one.
  const [trilha, setTrilha] = useState<OfflineTrail | null>(detalheTrilha);
  const reload = !!curso.flRecarregarImagem;
  const codigo = curso.codigo;
  // A course that asks for fresh pictures draws its number once, and again at each change of the flag.
  const pictures = useMemo(
    () => coursePictures({ codigo, flRecarregarImagem: reload }),
    [codigo, reload],
  );

  const openCourse = () => {
    if (disabled) return;
    const stored = Array.isArray(cursosBaixados) && cursosBaixados.includes(curso.id);
    if (stored || isInternetReachable) {
      push('CourseDetails', courseDetailsParams(curso, trilha));
      return;
    }
    showMessage({ message: semInternet ?? '', type: 'danger', duration: FAILURE_FLASH_MS });
  };

  const third = width / 3;
  return (
    <View style={coCardStyles.card} testID={`co-card-${curso.id}`}>
      <CursoThumbnail
        bloqueado={disabled}
        finalizado={finished}
        title={curso.nome ?? ''}
        currentScreen="Offline"
        smallUri={pictures.smallUri}
        uri={pictures.uri}
        itemWidth={third}
        onPress={openCourse}
        testID={`co-card-thumbnail-${curso.id}`}
      />
      <View style={[coCardStyles.right, { width: third * 2 - 20 }]}>
        <Text style={coCardStyles.title} numberOfLines={2}>
          {curso.nome}
        </Text>
        {!escodeTrilhaNome && (
          <TrilhaButton curso={curso} detalheTrilha={trilha} setDetalheTrilha={setTrilha} />
        )}
        <COCardActions curso={curso} disabled={disabled} detalheTrilha={trilha} />
      </View>
    </View>
  );
}

export interface TrilhaButtonProps {
  curso: OfflineCourse;
  detalheTrilha: OfflineTrail | null;
  setDetalheTrilha: (trilha: OfflineTrail) => void;
}

/** The chip of the stored trail that holds the course; a tap opens the offline trail. */
export function TrilhaButton({ curso, detalheTrilha, setDetalheTrilha }: TrilhaButtonProps) {
  const { navigation } = useOfflineNavigation();
  const [trilha, setTrilha] = useState<OfflineTrail | null>(null);

  useEffect(() => {
    let live = true;
    offlineService
      .GetTrilhaDoCurso(curso.id)
      .then((row) => {
        if (!live || !row) return;
        const found = withTrailId(row as OfflineTrail);
        setTrilha(found);
        if (!detalheTrilha) setDetalheTrilha(found);
      })
      .catch((error: unknown) => reportFailure('GetTrilhaDoCurso', error));
    return () => {
      live = false;
    };
    // The chip asks again for another course or another card trail.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [curso, detalheTrilha]);

  if (!trilha) return null;
  const { idTrilhaConhecimento, nome, nomeImagem, idSistema, id } = trilha;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={`Trilha ${nome ?? ''}`}
      style={coCardStyles.chip}
      onPress={() =>
        navigation.navigate('DetalheTrilhaOffline', {
          idTrilhaConhecimento,
          nome,
          nomeImagem,
          idSistema,
          id,
        })
      }
      testID={`co-card-trail-${curso.id}`}
    >
      <Image source={commonPictures.trilhaIcon} style={coCardStyles.chipIcon} />
      <Text style={coCardStyles.chipText} numberOfLines={1}>
        {nome}
      </Text>
    </Pressable>
  );
}

export default COCard;
