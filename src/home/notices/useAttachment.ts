/** The attachment button's state and its steps, one download at a time. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { documentFolderUri } from '@/core/api/documentFolder';
import { appAlert } from '@/ui/appAlert';
import {
  attachmentPlace,
  downloadAttachment,
  isOnDevice,
  openAttachment,
  shareAttachment,
  type AttachmentPlace,
} from './attachment';

export const DOWNLOAD_FAILED = 'Falha no download';
const DOWNLOAD_FAILED_TEXT = 'Ocorreu um erro ao fazer um download do anexo';

function failed(message: string) {
  appAlert(DOWNLOAD_FAILED, message, [{ text: 'OK' }], { cancelable: false });
}

function savedAlert(place: AttachmentPlace, alreadyThere: boolean) {
  const title = alreadyThere ? 'Arquivo já disponível!' : 'Download foi realizado com sucesso!';
  const { path, isPdf } = place;
  const share = {
    text: isPdf ? 'Compartilhar' : 'Compartilhar Imagem',
    onPress: () => void shareAttachment(path),
  };
  const ok = { text: 'OK', style: 'cancel' as const };
  if (isPdf) {
    appAlert(
      title,
      `Arquivo salvo em ${path}`,
      [
        {
          text: 'Abrir',
          onPress: () => {
            openAttachment(path, true).catch((error: unknown) =>
              console.log('pdfSuccessAlert: ', error),
            );
          },
        },
        share,
        ok,
      ],
      { cancelable: false },
    );
  } else {
    appAlert(
      title,
      `Imagem salva em ${path}`,
      [{ text: 'Ver Imagem', onPress: () => void openAttachment(path, false) }, share, ok],
      { cancelable: false },
    );
  }
}

export interface AttachmentState {
  busy: boolean;
  progress: number | null;
  onDevice: boolean;
  press: () => void;
}

/** `address` is the notice's attachment address; `idAviso` the notice's id; both null until known. */
export function useAttachment(
  idAviso: unknown,
  address: string | null | undefined,
): AttachmentState {
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [onDevice, setOnDevice] = useState(false);
  const running = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    void isOnDevice(attachmentPlace(idAviso, address)).then((there) => {
      if (current && live.current) setOnDevice(there);
    });
    return () => {
      current = false;
    };
  }, [idAviso, address]);

  const press = useCallback(() => {
    // A second tap while a download runs starts nothing.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setProgress(null);
    const finish = () => {
      running.current = false;
      if (live.current) setBusy(false);
    };
    void (async () => {
      const place = attachmentPlace(idAviso, address);
      if (!place) {
        // Without a document folder (the web build) a web address opens in the browser.
        if (
          documentFolderUri() === null &&
          typeof address === 'string' &&
          /^https?:\/\//i.test(address)
        ) {
          await Linking.openURL(address).catch(() => failed(DOWNLOAD_FAILED_TEXT));
        } else {
          failed(DOWNLOAD_FAILED_TEXT);
        }
        finish();
        return;
      }
      try {
        if (await isOnDevice(place)) {
          savedAlert(place, true);
          if (live.current) setOnDevice(true);
          return;
        }
        const uri = await downloadAttachment(address as string, place, (report) => {
          if (live.current) setProgress(report.fraction);
        });
        savedAlert({ ...place, path: uri }, false);
        if (live.current) setOnDevice(true);
      } catch (error) {
        failed(error instanceof Error ? error.message : '');
      } finally {
        finish();
      }
    })();
  }, [idAviso, address]);

  return { busy, progress, onDevice, press };
}
