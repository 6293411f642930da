/*
 * Draws a single tile whose press runs open. That first asks the server for the app's details to
 * learn urlSubDominio, then uses it twice: for the address reported to analytics and for the
 * address to open. Only the second one is given the access token. Navigation to the LinkExterno
 * route comes last, and only when there is an address.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { trackEvent } from '@/core/analytics/analytics';
import { events } from '@/core/analytics/events';
import { logError } from '@/core/analytics/log';
import { actionGetSobreApp } from '@/core/api/actions/userActions';
import { externalLinkEventAddress, externalLinkUri } from '@/core/api/platformHosts';
import { useAuth } from '@/core/auth/AuthProvider';
import { handleManifestBundleId } from '@/core/config/manifest';
import { useAppDispatch } from '@/core/state/hooks';
import type { SistemaAluno } from '@/core/state/models';
import { sizes, styles } from './homeScreenStyles';
import { Tile } from './Tile';

export interface LinkListProps {
  sistemaAluno: SistemaAluno;
}

/**
 * A link section: one logo tile that opens the entry's address in the
 * in-app browser. The token fills the first "{token}" only for the
 * platform's own https hosts; the event keeps the placeholder.
 */
export function LinkList({ sistemaAluno }: LinkListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { accessToken } = useAuth();
  // The section's fields are loosely typed, so anything but a string counts as no address.
  const url = typeof sistemaAluno.url === 'string' ? sistemaAluno.url : '';
  // A missing, empty or non-string cor falls back to light grey.
  const background =
    typeof sistemaAluno.cor === 'string' && sistemaAluno.cor !== '' ? sistemaAluno.cor : '#eee';

  const open = async () => {
    let urlSubDominio: string | null | undefined;
    try {
      // Requested on every press, not cached here, so the browser opens only after the answer
      // arrives.
      const answer = await dispatch(actionGetSobreApp(handleManifestBundleId() ?? ''));
      urlSubDominio = answer?.data?.urlSubDominio;
    } catch (error) {
      logError('actionGetSobreApp', error);
      // Without the answer the press ends here: no event is sent and no screen opens.
      return;
    }
    // The event goes out even when the entry has no url, with undefined as its address. It is not
    // awaited, so analytics does not delay the navigation.
    void trackEvent(
      events.linkExterno,
      url ? externalLinkEventAddress(url, urlSubDominio) : undefined,
    );
    const uri = url ? externalLinkUri(url, accessToken, urlSubDominio) : '';
    // An empty uri stands for nothing to open, either because url is empty or because
    // externalLinkUri gave an empty string.
    if (uri !== '') navigation.navigate('LinkExterno', { uri, title: sistemaAluno.nome });
  };

  // Without a logo the tile is just the coloured box, and it can still be pressed.
  const logo =
    typeof sistemaAluno.imagemLogo === 'string' && sistemaAluno.imagemLogo !== ''
      ? { uri: sistemaAluno.imagemLogo }
      : null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <Tile
        iconType="component"
        icon={
          <View style={[local.logoBox, { backgroundColor: background }]}>
            {logo && <Image source={logo} style={local.logo} resizeMode="contain" alt="" />}
          </View>
        }
        onPress={() => void open()}
        testID={`tile-${sistemaAluno.id}-link`}
        accessibilityLabel={typeof sistemaAluno.nome === 'string' ? sistemaAluno.nome : 'Link'}
      />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  logoBox: { width: sizes.tile, height: sizes.tile, borderRadius: 15, padding: 8 },
  logo: { width: '100%', height: '100%' },
});

export default LinkList;
