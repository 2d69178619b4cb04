/*
 * Draws the help answer with a mail link and two consent links, and runs the ad-consent hook for
 * as long as it is mounted. The GDPR link does not call the consent layer itself: it raises a
 * reset flag that the hook reacts to, and a timer lowers it again so that a later press can raise
 * it anew. The other link asks the consent layer directly whether its privacy form is required.
 * Failures behind the mail and privacy links are logged, with nothing shown to the user.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import type { UserRecord } from '../../foundation/api/userApi';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { generateEmail } from '../../foundation/utils/generateEmail';
import { adConsent } from '../../platform/ads';
import { openUrl } from '../../platform/urlSchemes';
import { useLoadAds } from '../ads/useLoadAds';

/** How long a press on the GDPR link holds the reset flag. */
export const RESET_HOLD_MS = 1500;

/**
 * Without a user the mail link does nothing; both consent links still work.
 */
export interface ContactProps {
  user: UserRecord | undefined;
}

/** The support mail and the two links that reopen the ad network's consent choices. */
export function Contact({ user }: ContactProps) {
  const { t } = useLocale();
  const [reset, setReset] = useState(false);
  // Serves as timer handle and as the sign that the flag is held. Being a ref, it gives the
  // memoized press handler its current value without a new render.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useLoadAds(user, reset);

  // Unmounting during a hold cancels the pending fall, so no state is set on a closed screen. The
  // ref is read at cleanup time because the timer does not exist yet when the effect runs.
  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  const _onContactPress = async () => {
    // The device block names the user: without a record there is nothing to send.
    if (!user) return;
    // Building the mail sits inside the try too, so a failure there is logged like one in opening
    // it.
    try {
      await openUrl(await generateEmail(user, t('settings_general_faq')));
    } catch (error) {
      console.error('An error occurred', error);
    }
  };

  const _onGDPRPress = useCallback(() => {
    // A press while the flag is held changes nothing, not even when it falls.
    if (resetTimer.current) return;
    setReset(true);
    // The hold counts from the first press: with presses at 0 and 1400 ms, the flag still falls at
    // 1500 ms. The handle is cleared as the flag falls, which lets the next press start another
    // reset.
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      setReset(false);
    }, RESET_HOLD_MS);
  }, []);

  const _onRDPPress = async () => {
    try {
      const info = await adConsent.getConsentInfo();
      // For any other status the press ends silently. The form is awaited so that its failure
      // lands in the catch below.
      if (info.privacyOptionsRequirementStatus === 'REQUIRED') await adConsent.showPrivacyOptionsForm();
    } catch (error) {
      console.error('Error getting consent info', error);
    }
  };

  return (
    <View style={styles.block}>
      <Text style={styles.answer}>{t('faq_answer')}</Text>
      <Touchable testID="faq-contact" accessibilityRole="link" onPress={() => void _onContactPress()} style={styles.row}>
        <Icon icon="email" size={24} />
        <Text style={styles.rowText}>{t('faq_contact')}</Text>
        <Icon icon="arrow" size={18} mirrorInRtl />
      </Touchable>
      <View style={styles.links}>
        <Touchable testID="faq-gdpr" accessibilityRole="button" onPress={_onGDPRPress} style={styles.link}>
          <Text style={styles.linkText}>{t('faq_gdpr')}</Text>
        </Touchable>
        <Touchable testID="faq-rdp" accessibilityRole="button" onPress={() => void _onRDPPress()} style={styles.link}>
          <Text style={styles.linkText}>{t('faq_rdp')}</Text>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  block: { width: '100%' },
  answer: { ...theme.fonts.text16, ...theme.fonts.textMedium, marginVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 57,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 20,
    backgroundColor: theme.colors.deckBackground,
  },
  rowText: { ...theme.fonts.text18, flex: 1, marginHorizontal: 12 },
  links: { flexDirection: 'row', flexWrap: 'wrap' },
  // A text link, made tall enough to tap.
  link: { marginTop: 12, marginEnd: 16, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkText: { ...theme.fonts.text16, ...theme.fonts.textMedium, textDecorationLine: 'underline' },
}));
