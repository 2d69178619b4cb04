/*
 * Draws the settings screen and carries out the actions behind its rows. Language comes from the
 * locale context and the sound and vibrate positions from the store, while the notification
 * position is local state that mirrors the system permission. That permission is read again
 * whenever the app comes to the foreground, because the player may have changed it in the system
 * settings meanwhile. Presses either open another route, change a stored preference, open an
 * external address, or run one of the async helpers, which deal with their own failures because
 * the rows don't wait for them.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { useGetMeQuery } from '../../foundation/api/userApi';
import { AppConfig, LOCALES } from '../../foundation/config/AppConfig';
import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { Text } from '../../foundation/controls/Text';
import { headingProps } from '../../foundation/controls/heading';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { changeSoundEffects, changeVibrate } from '../../foundation/store/appSlice';
import { useAppSelector } from '../../foundation/store/store';
import { logFailure, openExternal } from '../../foundation/utils/misc';
import { useIsForeground } from '../../foundation/utils/useIsForeground';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';
import { imageCache } from '../../platform/imageCache';
import { isPushGranted, pushMessaging, type PushMessaging } from '../../platform/push';
import { shareLayer } from '../../platform/share';
import { ContactSection } from './ContactSection';
import { GeneralSection } from './GeneralSection';
import { SelectButton } from './SelectButton';

/**
 * Kept at module level so that each render passes the same array to the sound, vibrate and push
 * rows.
 */
const SWITCH = [true, false] as const;

/**
 * Asks for notifications when switched on; switching off is only possible in the system settings.
 * A failing permission service is only logged, and the switch stays as it was.
 */
export function handlePush(next: boolean, setPush: (granted: boolean) => void): Promise<boolean> {
  // The steps run strictly in order inside the wrapper, so a rejection in one skips those after
  // it. If `requestPermission` rejects, for example, neither the settings page nor `setPush` is
  // reached.
  return logFailure(async () => {
    if (next) {
      // Awaited first, so the player has dealt with the Android prompt before the messaging
      // permission is requested. Its own result is ignored: only the answer to `requestPermission`
      // decides the switch.
      await pushMessaging.requestPostNotificationsPermission();
      const messaging: PushMessaging = pushMessaging;
      const granted = isPushGranted(await messaging.requestPermission({ providesAppNotificationSettings: true }));
      // After a refusal the system settings are the remaining way to grant the permission. A
      // change made there arrives through the foreground effect in `Settings`, not through this
      // call, which still reports false.
      if (!granted) await pushMessaging.openAppSettings();
      setPush(granted);
    } else {
      // No `setPush` here, since opening the settings page doesn't tell whether the player turned
      // anything off. The switch keeps its position until the permission is read again on return.
      await pushMessaging.openAppSettings();
    }
  });
}

/**
 * Callers discard the promise with `void`, so a rejection has to be caught here or it would
 * surface as an unhandled one.
 */
async function share(): Promise<void> {
  try {
    await shareLayer.share(AppConfig.OPTIONS.SHARE_URL);
  } catch {
    // No share sheet here: nothing to report.
  }
}

/**
 * Clears disk before memory, one after the other; a rejection from the disk step ends the run
 * before the memory step.
 */
async function resetImageCache(): Promise<void> {
  try {
    await imageCache.clearDiskCache();
    await imageCache.clearMemoryCache();
  } catch {
    // Nothing depends on it.
  }
}

function Header() {
  const back = useLeaveOnce(() => goBack('/decks'));
  return <BaseHeader leftIcons={<ButtonCircle icon="back" testID="settings-back" onPress={back} />} />;
}

/**
 * Uses heading level 2 because the screen title above the sections takes level 1, which keeps the
 * outline in order for screen readers.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.section} {...headingProps(2)}>
      {title}
    </Text>
  );
}

export function Settings() {
  const { t, locale } = useLocale();
  // `user` is undefined until the query has data, so whatever uses it below must cope with that,
  // including `ContactSection`.
  const { data: user } = useGetMeQuery();
  // The switches hold no copy of these values: they move only when the store changes, so a press
  // shows its effect through the store.
  const soundEffects = useAppSelector((state) => state.app.soundEffects);
  const vibrate = useAppSelector((state) => state.app.vibrate);
  const isForeground = useIsForeground();
  // Starts as off and stays so until the first permission read answers, even for a player who has
  // already granted it.
  const [push, setPush] = useState(false);

  useEffect(() => {
    // Nothing is read in the background. When `isForeground` turns true again the effect reruns
    // and picks up a permission changed outside the app.
    if (!isForeground) return undefined;
    let live = true;
    // A failed read only warns and leaves `push` at its last known value.
    pushMessaging
      .hasPermission()
      .then((permission) => live && setPush(isPushGranted(permission)))
      .catch((error) => console.warn('Could not read the notification permission', error));
    // Turns off the answer of this run. If the app goes to the background while `hasPermission` is
    // pending, the late result is dropped, and the next foreground run sets the value from its own
    // read.
    return () => {
      live = false;
    };
  }, [isForeground]);

  // The cast allows a lookup by any string. A locale without an entry in `LOCALES` gives undefined
  // at run time despite the type, and the language row then gets no subtitle.
  const language = (LOCALES as Record<string, string>)[locale];
  // Comparing with `true` turns a user who isn't loaded, or who lacks the flag, into false rather
  // than undefined. `DEV_MODE` shows the cache row regardless of the user.
  const developer = AppConfig.DEV_MODE || user?.is_test_user === true;

  // The push row passes `onManualPress` instead of `onPress`, because its new position depends on
  // the system's answer and can't simply be the value that was pressed.
  return (
    <View style={styles.screen} testID="screen-Settings">
      <Header />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Text style={styles.title} {...headingProps(1)}>
            {t('settings_title')}
          </Text>

          <SectionTitle title={t('settings_preferences_section')} />
          <GeneralSection testID="settings-language" title={t('settings_preferences_language')} subtitle={language} icon="locale" onPress={() => router.push('/languageModal')} />
          <SelectButton testID="settings-sound" title={t('settings_preferences_sound_effects')} icon="settings_sound" options={SWITCH} selected={soundEffects} onPress={(value) => changeSoundEffects({ soundEffects: value })} />
          <SelectButton testID="settings-vibrate" title={t('settings_preferences_vibrate')} icon="settings_vibrate" options={SWITCH} selected={vibrate} onPress={(value) => changeVibrate({ vibrate: value })} />
          <GeneralSection testID="settings-howToPlay" title={t('settings_general_how')} icon="settings_info" onPress={() => router.push('/howToPlay')} />

          <SectionTitle title={t('settings_general_section')} />
          <GeneralSection testID="settings-profile" title={t('settings_general_edit_profile')} icon="profile" onPress={() => router.push('/profile')} />
          <GeneralSection
            testID="settings-push"
            title={t('settings_preferences_push_notifications')}
            icon="push"
            options={SWITCH}
            selected={push}
            onManualPress={(next) => handlePush(next, setPush)}
          />
          <GeneralSection testID="settings-faq" title={t('settings_general_faq')} icon="faq" onPress={() => router.push('/faq')} />
          <ContactSection testID="settings-contact" title={t('settings_general_contact')} user={user} icon="email" external />

          <SectionTitle title={t('settings_more_section')} />
          <GeneralSection testID="settings-ourGames" title={t('settings_general_games')} icon="ourGames" onPress={() => router.push('/ourGames')} />
          <GeneralSection testID="settings-share" title={t('settings_general_share')} icon="share" onPress={() => void share()} />
          <GeneralSection
            testID="settings-rate"
            title={t('settings_general_rate_us')}
            icon="starWhite"
            iconStyle={styles.tilted}
            external
            onPress={() => void openExternal(AppConfig.GOOGLE_STORE_URL)}
          />
          <GeneralSection testID="settings-privacy" title={t('store_privacy')} icon="settings_privacy" external onPress={() => void openExternal(AppConfig.WEB_POLICY_URL)} />
          <GeneralSection testID="settings-terms" title={t('store_terms')} icon="settings_terms" external onPress={() => void openExternal(AppConfig.WEB_TERMS_URL)} />
          {developer ? <GeneralSection testID="settings-resetImageCache" title="RESET IMAGE CACHE" onPress={() => void resetImageCache()} /> : null}

          <SectionTitle title={t('info_follow_us')} />
          <GeneralSection testID="settings-facebook" title="Facebook" icon="socialFacebook" external onPress={() => void openExternal(AppConfig.TESSALUNE_GAMES_FACEBOOK_URL)} />
          <GeneralSection testID="settings-instagram" title="Instagram" icon="socialInsta" external onPress={() => void openExternal(AppConfig.TESSALUNE_GAMES_INSTAGRAM_URL)} />
          <GeneralSection testID="settings-website" title="Website" icon="socialWeb" external onPress={() => void openExternal(AppConfig.TESSALUNE_GAMES_URL)} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `column` fills narrow screens and is capped on wide ones. At a width of 360 the two paddings of
 * 16 leave 328, all of it used; at 800 they leave 768, so the column stops at 650 with 59 free on
 * either side.
 */
const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  scroll: { paddingBottom: 100, paddingHorizontal: 16 },
  column: { width: '100%', maxWidth: 650, alignSelf: 'center' },
  title: { ...theme.fonts.text28, textAlign: 'center', marginBottom: 8 },
  section: { ...theme.fonts.text22, color: theme.colors.deckDescription, textAlign: 'center', marginTop: 16, marginBottom: 12 },
  tilted: { transform: [{ rotate: '30deg' }] },
}));
