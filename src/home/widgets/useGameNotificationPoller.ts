import { createElement, useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';
import { hideMessage, showMessage } from 'react-native-flash-message';

import { logError } from '@/core/analytics/log';
import { gameNotificationSchema } from '@/core/api/schemas/game';
import { parseListOrDrop } from '@/core/api/schemas/parseAnswer';
import { useApi } from '@/core/api/useApi';
import { CustomFlashMessage } from '@/ui/CustomFlashMessage';
import { themeColors } from '@/ui/theme/themeColors';
import { toastLine, type GameNotification } from './gameToast';

export const POLL_DELAY_MS = 60000;
export const TOAST_SPACING_MS = 5000;
export const TOAST_DURATION_MS = 4500;

export interface GamePollInputs {
  /** The home is still loading its content. */
  loading: boolean;
  /** The home is the screen in view. */
  focused: boolean;
  /** The app bar's bottom edge; 0 until it has been laid out. */
  statusBarHeight: number;
}

export type GamePollStatus = 'success' | 'error';

/**
 * The home's game-notification poll: once the home shows its content and
 * the app bar has its size, it asks for new notifications, and again 60 s
 * after each poll ends while the home is in view. Each notification shows
 * as a toast under the app bar, one after another, and is marked read when
 * it hides. A failed poll ends the polling for the home's life. Everything
 * pending (toasts, their timers and calls) ends with the home, and a
 * notification shows once however often the server repeats it.
 */
export function useGameNotificationPoller({
  loading,
  focused,
  statusBarHeight,
}: GamePollInputs): GamePollStatus {
  const api = useApi();
  const [status, setStatus] = useState<GamePollStatus>('success');
  const [allowed, setAllowed] = useState(true);
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const requests = useRef(new Set<{ cancel(): void }>());
  const shown = useRef(new Set<number>());
  const polling = useRef(false);
  const height = useRef(statusBarHeight);
  useEffect(() => {
    height.current = statusBarHeight;
  }, [statusBarHeight]);

  useEffect(() => {
    live.current = true;
    const pendingTimers = timers.current;
    const pendingRequests = requests.current;
    return () => {
      live.current = false;
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
      for (const request of pendingRequests) request.cancel();
      pendingRequests.clear();
      hideMessage();
    };
  }, []);

  useEffect(() => {
    if (loading || !focused || statusBarHeight === 0 || !allowed || status !== 'success') return;
    // A change of the bar's size while a poll is out starts no second one.
    if (polling.current) return;
    polling.current = true;

    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (live.current) run();
      }, ms);
      timers.current.add(timer);
      return timer;
    };

    const send = async <T>(request: { response(): Promise<T>; cancel(): void }) => {
      requests.current.add(request);
      try {
        return await request.response();
      } finally {
        requests.current.delete(request);
      }
    };

    const read = async (id: number) => {
      try {
        await send(api.putGameNotifications(id));
      } catch (error) {
        logError('handleReadNotification error', error);
      }
    };

    const show = (
      list: GameNotification[],
      pending: (ReturnType<typeof setTimeout> | undefined)[],
      i: number,
    ) => {
      const notification = list[i];
      const next = () => {
        const timer = pending[i + 1];
        if (i + 1 < list.length && timer !== undefined && timers.current.has(timer)) {
          clearTimeout(timer);
          timers.current.delete(timer);
          show(list, pending, i + 1);
        }
      };
      // Only a notification with an id is known again: one without is shown
      // every time, and cannot be marked read.
      const id = typeof notification.id === 'number' ? notification.id : null;
      if (id !== null && shown.current.has(id)) {
        next();
        return;
      }
      if (id !== null) shown.current.add(id);
      const icon = typeof notification.imgSource === 'string' ? notification.imgSource : null;
      showMessage({
        message: toastLine(notification),
        backgroundColor: themeColors.primary,
        color: themeColors.on.primary,
        duration: TOAST_DURATION_MS,
        floating: true,
        statusBarHeight: height.current,
        icon: icon
          ? () =>
              createElement(Image, {
                source: { uri: icon },
                style: { width: 32, height: 32, marginRight: 10 },
                alt: '',
              })
          : undefined,
        renderCustomContent: () =>
          createElement(CustomFlashMessage, {
            message: typeof notification.description === 'string' ? notification.description : '',
          }),
        onHide: () => {
          if (!live.current) return;
          if (id === null) next();
          else void read(id).then(() => live.current && next());
        },
      });
    };

    const poll = async () => {
      let failed = false;
      try {
        const answer = await send(api.getGameNotifications());
        // Each notification is checked: one that does not fit is dropped and logged.
        const list: GameNotification[] = parseListOrDrop(
          gameNotificationSchema,
          Array.isArray(answer) ? answer : [],
          'handleGetNotifications',
        );
        const pending: (ReturnType<typeof setTimeout> | undefined)[] = [];
        list.forEach((_entry, i) => {
          pending[i] = later(TOAST_SPACING_MS * i, () => show(list, pending, i));
        });
      } catch (error) {
        failed = true;
        logError('handleGetNotifications error', error);
      }
      polling.current = false;
      if (!live.current) return;
      if (failed) setStatus('error');
      setAllowed(false);
      later(POLL_DELAY_MS, () => setAllowed(true));
    };

    void poll();
  }, [allowed, api, focused, loading, status, statusBarHeight]);

  return status;
}
