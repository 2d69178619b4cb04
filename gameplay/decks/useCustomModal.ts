import { router, useIsFocused } from 'expo-router';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useGetMeQuery } from '../../foundation/api/userApi';
import { canRequestAds, canRequestNotifications } from '../../foundation/store/loadingSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/store';
import { incomingLinks } from '../../platform/incomingLinks';
import { pushMessaging, type PushMessaging } from '../../platform/push';
import { isPathId, useAddDeepLinkMutation, type CustomModalRecord, type DataRecord } from '../api/dataApi';
import { deepLinkBody, splitLink } from './deepLink';

export const NOTIFICATION_DELAY_MS = 500;
export const CUSTOM_MODAL_DELAY_MS = 300;

export interface CustomModalParams {
  [key: string]: string;
  id: string;
  iosUrl: string;
  androidUrl: string;
  imageWidth: string;
  imageHeight: string;
  imageUrl: string;
}

/** The image dialog in the current language, or null when it is not one to show. */
export function customModalParams(modal: CustomModalRecord | undefined, locale: string | null): CustomModalParams | null {
  if (!modal || modal.type !== 'image' || !Array.isArray(modal.locales)) return null;
  const { locales, ...base } = modal;
  const entry = locales.find((item) => item?.locale === locale);
  const merged: Omit<CustomModalRecord, 'locales'> & { locale?: string } = entry ? { ...base, ...entry } : base;
  const image = merged.image;
  // The dialog needs the picture and its size; its id later goes into a request path.
  if (!image || typeof image.url !== 'string' || !isPathId(merged.id)) return null;
  return {
    id: String(merged.id),
    iosUrl: merged.ios_url ?? '',
    androidUrl: merged.android_url ?? '',
    imageWidth: String(image.width),
    imageHeight: String(image.height),
    imageUrl: image.url,
  };
}

/**
 * The deck library's first-run chain: forwards opening links, starts the ad consent, asks
 * for the notification permission once that allows it, then opens the server's image dialog.
 */
export function useCustomModal(data: DataRecord | undefined): void {
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const link = useSyncExternalStore(incomingLinks.subscribe, incomingLinks.latest);
  const { data: user } = useGetMeQuery();
  const locale = useAppSelector((state) => state.app.locale);
  const gamesCount = useAppSelector((state) => state.game.gamesCount);
  const requestNotifications = useAppSelector((state) => state.loading.requestNotifications);
  const [addDeepLink] = useAddDeepLinkMutation();
  const firstRun = useRef(true);
  const lastModalId = useRef<string | null>(null);

  // Each link once, by whichever deck library sees it first: a later deck library (after the
  // start-up ran again) must not send the opening link a second time.
  useEffect(() => {
    if (!link || !incomingLinks.claim(link)) return;
    const parts = splitLink(link.url);
    console.log(`Linked to app with hostname: ${parts.hostname}, path: ${parts.path} and data: ${JSON.stringify(parts.params)}`);
    const body = deepLinkBody(parts);
    if (body) void addDeepLink(body);
  }, [link, addDeepLink]);

  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => mounted.current && run(), ms));
  };

  const hasUser = user !== undefined;
  useEffect(() => {
    if (hasUser && requestNotifications === 'none' && firstRun.current) {
      firstRun.current = false;
      dispatch(canRequestAds());
      return;
    }
    if (requestNotifications !== 'request') return;
    const ask = async () => {
      const push: PushMessaging = pushMessaging;
      await push.requestPostNotificationsPermission();
      await push.requestPermission({ providesAppNotificationSettings: true });
      // Whatever the answer, the question has been asked for this launch.
      if (mounted.current) dispatch(canRequestNotifications('requested'));
    };
    pushMessaging
      .hasPermission()
      .then((status) => {
        if (!mounted.current) return;
        if (status === 'authorized') dispatch(canRequestNotifications('requested'));
        else if (status === 'not_determined' || status === 'denied') {
          later(NOTIFICATION_DELAY_MS, () => {
            ask().catch((error) => console.warn('Notification permission request failed', error));
          });
        }
      })
      .catch((error) => console.warn('Notification permission check failed', error));
  }, [hasUser, requestNotifications, dispatch]);

  const modal = data?.custom_modal;
  useEffect(() => {
    if (!focused || gamesCount <= 0 || requestNotifications !== 'requested') return;
    const params = customModalParams(modal, locale);
    if (!params || params.id === lastModalId.current) return;
    lastModalId.current = params.id;
    later(CUSTOM_MODAL_DELAY_MS, () => router.push({ pathname: '/customModal', params }));
  }, [focused, gamesCount, requestNotifications, modal, locale]);
}
