/*
 * Shows the language sheet and carries out a change of language. A press on a row only moves the
 * local choice; saving applies it to the locale provider, the store and the push topics. The
 * effect then waits until the provider reports the new locale before it leaves, either by closing
 * the sheet or by restarting at the loading screen. Closing goes through the sheet, whose onClose
 * does the navigation back.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { StyleSheet } from 'react-native-unistyles';

import { BottomSheet, useSheetBottomSpace } from '../../foundation/controls/BottomSheet';
import { Icon } from '../../foundation/controls/Icon';
import { Text } from '../../foundation/controls/Text';
import { LOCALES } from '../../foundation/config/AppConfig';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { restartAt } from '../../foundation/shell/restart';
import { changeLocale } from '../../foundation/store/appSlice';
import { pushMessaging } from '../../platform/push';
import { BottomButtons } from './BottomButtons';
import { LanguageItem } from './LanguageItem';
import { orderLanguages } from './languageList';

/**
 * Builds a catch handler that logs a failure under the given text, so a failed topic call neither
 * stops the change of language nor ends as an unhandled rejection.
 */
const ignore = (what: string) => (error: unknown) => console.warn(what, error);

/** Chooses the interface language; from the settings a change runs the loading chain again. */
export function LanguageModal({ fromLoading }: { fromLoading: boolean }) {
  const { t, locale, setLocale } = useLocale();
  const dispatch = useDispatch();
  const bottomSpace = useSheetBottomSpace();
  const { height } = useWindowDimensions();
  // Holds the sheet's own close function, so that the buttons and the effect leave through
  // onClose; it is null until the sheet has set it.
  const sheetRef = useRef<(() => void) | null>(null);
  // The locale at mount, kept as the mark the effect compares with. Comparing with a value that
  // follows the locale would never show a difference.
  const [startCode] = useState(locale);
  // Ordered once at mount. Recomputed on each render, the rows would jump when a save makes
  // another language current.
  const [languages] = useState(() => orderLanguages(LOCALES, locale));
  const [chosen, setChosen] = useState(locale);
  const [isLoading, setLoading] = useState(false);

  const close = () => sheetRef.current?.();

  const _onSavePress = () => {
    // Saving the current language changes nothing, so neither the store nor the topics are
    // touched. Going on would also subscribe to a topic and then unsubscribe from the same one.
    if (chosen === locale) {
      close();
      return;
    }
    const previous = locale;
    setLoading(true);
    setLocale(chosen);
    dispatch(changeLocale({ locale: chosen }));
    pushMessaging.subscribeToTopic(chosen).catch(ignore('Topic subscription failed'));
    pushMessaging.unsubscribeFromTopic(previous).catch(ignore('Topic unsubscription failed'));
  };

  // Leaving here and not in the save handler means the new locale has already reached this
  // component. On the first run locale equals startCode, so opening the sheet triggers nothing.
  useEffect(() => {
    if (locale === startCode) return;
    // From the loading chain it only closes, and the chain goes on; from the settings the chain runs again.
    if (fromLoading) sheetRef.current?.();
    else restartAt('/loading');
  }, [locale, startCode, fromLoading]);

  return (
    <View style={styles.root} testID="dialog-LanguageModal">
      <BottomSheet bottomSheetRef={sheetRef} label={t('language_modal_title')} onClose={() => goBack()} style={styles.sheet}>
        <View style={[styles.top, height <= 667 && styles.topShort]}>
          <Icon icon="languageModal" size={48} />
          <Text style={styles.title}>{t('language_modal_title')}</Text>
          {fromLoading ? <Text style={styles.subtitle}>{t('language_modal_subtitle')}</Text> : null}
        </View>
        {/* As high as its rows, and shrinking to what the window leaves, so Save always shows. */}
        <View style={styles.box}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
            {languages.map((item, index) => (
              <LanguageItem key={item.key} item={item} onPress={setChosen} selected={item.key === chosen} last={index === languages.length - 1} />
            ))}
          </ScrollView>
        </View>
        <BottomButtons isLoading={isLoading} fromLoading={fromLoading} onSavePress={_onSavePress} onBackPress={close} bottomSpace={bottomSpace} />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  root: { flex: 1 },
  sheet: { backgroundColor: theme.colors.pageBackground },
  top: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 20, paddingBottom: 16 },
  topShort: { paddingTop: 16, paddingBottom: 8 },
  title: { ...theme.fonts.text28, textAlign: 'center', marginTop: 8 },
  subtitle: { ...theme.fonts.text18, color: theme.colors.deckDescription, textAlign: 'center', marginTop: 4 },
  box: { flexShrink: 1, minHeight: 0 },
  scroll: { flexGrow: 0 },
  list: { paddingBottom: 46 },
}));
