import * as FileSystem from 'expo-file-system/legacy';
import { useEffect, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { logError } from '@/core/analytics/log';
import { actionGetCerfificadosAluno } from '@/core/api/actions/userActions';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { RecordTabs } from '../RecordTabs';
import { CertificadoCard } from './CertificadoCard';
import { certificateFileUri, toCertificados, type Certificado } from './certificado';
import { MessageToast, type MessageToastHandle } from './MessageToast';
import { ShareCertificadoModal, type ShareCertificadoModalHandle } from './ShareCertificadoModal';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

const creators = { actionGetCerfificadosAluno };
const NO_CERTIFICATES = { emitidos: [], disponiveis: [] };

/** Opens the app's own stored file in the device's viewer, read access granted for that file alone. */
async function openStoredFile(fileUri: string): Promise<void> {
  const IntentLauncher = await import('expo-intent-launcher');
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: await FileSystem.getContentUriAsync(fileUri),
    flags: 1,
  });
}

/** A public link opens only as a web page. */
function isWebAddress(link: unknown): link is string {
  if (typeof link !== 'string' || !/^https?:\/\//i.test(link.trim())) return false;
  try {
    return /^https?:$/.test(new URL(link.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a certificate PDF. The viewer gets the certificate's own stored file
 * (the card's, or the modal's when the file is there); read access is never
 * granted to any other address. Without a stored file the public link opens
 * in the browser, with no access granted, and only when it is a web address.
 */
export async function visualizarCertificado(
  certificado: Certificado,
  storedAddress?: string,
): Promise<void> {
  const fileUri = certificateFileUri(certificado);
  try {
    if (storedAddress !== undefined) {
      if (fileUri) await openStoredFile(fileUri);
      return;
    }
    // What a download of this visit recorded is this same file; once the learner deleted it,
    // only the file itself says whether there is anything to open.
    if (fileUri && (await FileSystem.getInfoAsync(fileUri)).exists) {
      await openStoredFile(fileUri);
      return;
    }
    const link = certificado.linkPublico;
    if (isWebAddress(link)) await Linking.openURL(link.trim());
    else logError('visualizarCertificado', 'o link público não é um endereço web');
  } catch (error) {
    logError('error', error);
  }
}

export function CertificadosEmptyScene() {
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceAluno) ?? {};
  return (
    <View style={styles.empty} testID="certificados-empty">
      <MaterialCommunityIcons name="certificate-outline" size={70} color={themeColors.on.surface} />
      <Typography size={20} center color={themeColors.on.background}>
        {texts.nenhumCertificadoEncontrado}
      </Typography>
    </View>
  );
}

/** One tab's certificates, with the share modal and the toast their cards share. */
export function CertificadosScene({ certificados }: { certificados: Certificado[] }) {
  const [downloaded, setDownloaded] = useState<Record<number, string>>({});
  const [shared, setShared] = useState<Certificado | null>(null);
  const modal = useRef<ShareCertificadoModalHandle>(null);
  const toast = useRef<MessageToastHandle>(null);
  if (certificados.length === 0) return <CertificadosEmptyScene />;
  return (
    <View style={styles.fill}>
      <MessageToast ref={toast} />
      <ShareCertificadoModal
        certificado={shared}
        onVisualizarCertificadoPress={(c) => void visualizarCertificado(c)}
        ref={modal}
      />
      <ScrollView>
        {certificados.map((certificado) => (
          <CertificadoCard
            key={`${certificado.id}${certificado.nome ?? ''}`}
            certificado={certificado}
            pressWhenBlocked={(message) => {
              toast.current?.set(message);
              toast.current?.show();
            }}
            setModalVisible={() => modal.current?.show()}
            setCertificado={setShared}
            downloadedFileUris={downloaded}
            setDownloadedFileUris={(id, uri) => setDownloaded((d) => ({ ...d, [id]: uri }))}
            visualizarCertificado={(c, stored) => void visualizarCertificado(c, stored)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The learner's issued and available certificates; it opens on the available ones. */
export function Certificados() {
  const actions = useActions(creators);
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceAluno) ?? {};
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState(1);
  const [lists, setLists] = useState<{ emitidos: Certificado[]; disponiveis: Certificado[] }>(
    NO_CERTIFICATES,
  );
  // The side menu enters another space on the same tabs: its certificates load
  // then, and those of the space before are gone at once.
  const [loadedSpace, setLoadedSpace] = useState(idSistema);
  if (loadedSpace !== idSistema) {
    setLoadedSpace(idSistema);
    setLoading(true);
    setLists(NO_CERTIFICATES);
  }

  useEffect(() => {
    let live = true;
    actions
      .actionGetCerfificadosAluno()
      .then((answer) => {
        if (!live) return;
        const data = (answer.data ?? {}) as { emitidos?: unknown; disponiveis?: unknown };
        setLists({
          emitidos: toCertificados(data.emitidos),
          disponiveis: toCertificados(data.disponiveis),
        });
      })
      .catch((error: unknown) => logError('actionGetCerfificadosAluno', error))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
    // Once per space shown, not on focus.
  }, [actions, idSistema]);

  if (loading) return <LoadingSpinner />;
  return (
    <RecordTabs
      index={tab}
      onIndexChange={setTab}
      tabs={[
        {
          key: 'emitidos',
          title: texts.certificadosEmitidos ?? '',
          render: () => <CertificadosScene certificados={lists.emitidos} />,
        },
        {
          key: 'disponiveis',
          title: texts.certificadosDisponiveis ?? '',
          render: () => <CertificadosScene certificados={lists.disponiveis} />,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
});

export default Certificados;
