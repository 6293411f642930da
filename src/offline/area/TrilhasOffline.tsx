/*
 * Lists the trails that matter offline, each as a card that opens its offline detail. The space id
 * and the reported reachability form one key; a new key starts a load, from the server when the
 * internet is reachable and from the device otherwise. The result is kept with the key it answers,
 * and the render shows a spinner until the two keys agree. Where the list came from travels with
 * it, because server entries still have to be filtered while stored ones are shown as they are.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { actionGetTrilhas } from '@/core/api/actions/courseActions';
import { useReachability } from '@/core/api/useReachability';
import { getVelmoraUrl } from '@/core/config/velmoraUrl';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { EmptyList } from '@/ui/EmptyList';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { themeColors } from '@/ui/theme/themeColors';

import { offlineService } from '../lazyOfflineService';
import { useOfflineNavigation } from './offlineNavigation';
import { readTrailList, reportFailure, shownTrails, type OfflineTrail } from './offlineArea';

const trailCreators = { actionGetTrilhas };

/** The address of a trail's picture on the management platform. */
export function trailPicture(nomeImagem: string): string {
  // The base address is read on each call and the file name is appended unencoded, so 't3.png'
  // becomes the last path segment as it stands.
  return `${getVelmoraUrl()}/Content/Images/Trilha/${nomeImagem}`;
}

/** The trails of the current space that matter offline: the server's with offline courses, or the stored ones. */
export function TrilhasOffline() {
  const actions = useActions(trailCreators);
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const empty = useAppSelector(
    (state) => state.UserReducer.resources?.ResourceCursos?.msgNenhumaTrilha,
  );
  const { known, isInternetReachable } = useReachability();
  // Null until the reachability is known, so no load starts on a guess. Space 1 online gives
  // '1|true'; going offline gives '1|false', which loads again.
  const key = known ? `${idSistema}|${String(isInternetReachable)}` : null;
  const [list, setList] = useState<{
    key: string | null;
    trilhas: OfflineTrail[];
    fromServer: boolean;
  }>({ key: null, trilhas: [], fromServer: false });

  useEffect(() => {
    if (key === null) return;
    // Cleared by the cleanup below, so an answer that arrives after a key change or unmount cannot
    // overwrite the newer list.
    let live = true;
    void (async () => {
      try {
        if (isInternetReachable) {
          const answer = await actions.actionGetTrilhas();
          const trilhas = readTrailList(answer?.data ?? [], idSistema);
          if (live) setList({ key, trilhas, fromServer: true });
        } else {
          const trilhas = (await offlineService.GetTrilhasOffline(idSistema)) as OfflineTrail[];
          if (live) setList({ key, trilhas, fromServer: false });
        }
      } catch (error) {
        reportFailure('actionGetTrilhas', error);
        // A failed load still takes the new key, otherwise the spinner would not end. The trails
        // already held stay; on a first load there are none and the empty text shows.
        if (live) setList((previous) => ({ ...previous, key }));
      }
    })();
    return () => {
      live = false;
    };
    // The key holds the space and the reachability the load reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // Comparing keys here hides a list of another space or network state in the very render where
  // the key changes, before the effect has run.
  if (key === null || list.key !== key) return <LoadingSpinner />;
  const trilhas = shownTrails(list.trilhas, list.fromServer);
  // Tested after the filter: a server answer holding only trails without offline courses also
  // counts as empty.
  if (trilhas.length === 0) return <EmptyList text={empty} />;
  return (
    <ScrollView style={trilhasOfflineStyles.list} testID="trilhas-offline">
      {trilhas.map((trilha) => (
        <TOCard key={String(trilha.idTrilhaConhecimento)} trilha={trilha} />
      ))}
    </ScrollView>
  );
}

export interface TOCardProps {
  trilha: OfflineTrail;
}

/** One trail: its picture and its name and progress; a tap opens the offline trail. */
export function TOCard({ trilha }: TOCardProps) {
  const { navigation } = useOfflineNavigation();
  const progresso = useAppSelector(
    (state) => state.UserReducer.resources?.ResourceComum?.progresso,
  );
  // The whole trail record becomes the route's parameters, so its id and name travel with the
  // navigation.
  const open = () => navigation.navigate('DetalheTrilhaOffline', trilha);
  // Only null or undefined becomes 0; a stored trail without the field therefore reads 0%.
  const percent = trilha.porcentagemConclusao ?? 0;
  return (
    <View style={toCardStyles.card} testID={`to-card-${String(trilha.idTrilhaConhecimento)}`}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={`Abrir a trilha ${trilha.nome ?? ''}`}
        onPress={open}
        style={toCardStyles.picture}
      >
        {trilha.nomeImagem ? (
          <Image
            source={{ uri: trailPicture(trilha.nomeImagem) }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="to-card-picture"
          />
        ) : (
          <View style={toCardStyles.placeholder} testID="to-card-placeholder">
            <MaterialCommunityIcons name="play" size={50} color={themeColors.on.surface} />
          </View>
        )}
      </Pressable>
      <View style={toCardStyles.footer}>
        <Pressable role="button" onPress={open} style={toCardStyles.nameTarget}>
          <Text style={toCardStyles.name} numberOfLines={1}>
            {(trilha.nome ?? '').toUpperCase()}
          </Text>
        </Pressable>
        <Text style={toCardStyles.progress}>
          {`${(progresso ?? '').toUpperCase()} ${String(percent)}%`}
        </Text>
      </View>
    </View>
  );
}

export const trilhasOfflineStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: themeColors.background, paddingTop: 10 },
});

/**
 * The picture needs its fixed height, since the image is laid absolutely over it and gives it
 * none.
 */
export const toCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginBottom: 12,
    backgroundColor: themeColors.surface,
    borderRadius: 5,
    overflow: 'hidden',
  },
  picture: { height: 150, width: '100%', backgroundColor: themeColors.background },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: 10 },
  nameTarget: { minHeight: 44, justifyContent: 'center' },
  name: { fontFamily: 'openSans-bold', fontSize: 15, color: themeColors.on.surface },
  progress: { fontFamily: 'openSans', fontSize: 13, color: themeColors.on.surface },
});

export default TrilhasOffline;
