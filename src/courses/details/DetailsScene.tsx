/*
 * Mounts the content of one tab at a time inside a vertical scroll and decides whether that scroll
 * may move. The tab key picks the component, and for conteudo the space id picks between two
 * lesson layouts. The caller owns both the tab and the innerScroll flag, and hears of the movement
 * through onScroll.
 */
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { WEB_SERIES_SPACE } from '@/core/state/spaces';

import type { ArquivoBiblioteca, TabRoute } from './detailsRules';
import { BibliotecaArquivos } from './tabs/BibliotecaArquivos';
import { Conteudo } from './tabs/Conteudo';
import { ConteudoGrid } from './tabs/ConteudoGrid';
import { Detalhes } from './tabs/Detalhes';
import type { SceneProps } from './tabs/sceneProps';
import { VisaoGeral } from './tabs/VisaoGeral';

/**
 * The chosen tab's content in its own scroll, which the description always
 * has and the other tabs only once the page has come to its end. The
 * web-series space shows its lessons as a picture column.
 */
export function DetailsScene({
  tab,
  scene,
  files,
  innerScroll,
  onScroll,
}: {
  tab: TabRoute['key'];
  scene: SceneProps;
  files: ArquivoBiblioteca[];
  /**
   * Ignored for detalhes; for the other tabs false keeps the content still under a drag.
   */
  innerScroll: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const { width } = useWindowDimensions();
  const series = scene.idSistema === WEB_SERIES_SPACE;
  // The bottom padding is half the window's width, so 400 wide leaves 200 free below the content.
  // A tab that is not chosen is unmounted and loses any state it held.
  return (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={{ paddingBottom: width / 2 }}
      nestedScrollEnabled
      scrollEnabled={tab === 'detalhes' || innerScroll}
      onScroll={onScroll}
      scrollEventThrottle={tab === 'visaogeral' ? 2 : 5}
      focusable={Platform.OS === 'web'}
      testID="details-scene"
    >
      {tab === 'visaogeral' ? <VisaoGeral {...scene} /> : null}
      {tab === 'detalhes' ? <Detalhes curso={scene.curso} resources={scene.resources} /> : null}
      {tab === 'conteudo' && series ? <ConteudoGrid {...scene} /> : null}
      {tab === 'conteudo' && !series ? <Conteudo {...scene} /> : null}
      {tab === 'biblioteca' ? (
        <BibliotecaArquivos detalhesCurso={scene.curso} arquivosBiblioteca={files} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
