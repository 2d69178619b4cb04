/*
 * Lets a player pick reasons against the card named by the route's `word` parameter, add a detail,
 * and send both as one string. The picked list and the detail are local state, while the
 * mutation's flags choose what is shown. Loading locks the reason rows and the close button,
 * success replaces the form with thanks, and an error closes the sheet. Closing from here goes
 * through the function in the sheet's ref, and the sheet's `onClose` does the navigation, with
 * '/decks' passed as the route for it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { BottomSheet } from '../../foundation/controls/BottomSheet';
import { Button } from '../../foundation/controls/Button';
import { Icon } from '../../foundation/controls/Icon';
import { KeyboardSpacerView } from '../../foundation/controls/KeyboardSpacerView';
import { Text, TextInput } from '../../foundation/controls/Text';
import { headingProps } from '../../foundation/controls/heading';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { goBack } from '../../foundation/navigation/back';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { isCardId, useReportWordMutation } from '../api/ratingApi';
import { paramText } from '../game/gameRules';
import { canSend, detailPlaceholder, reasonKeys, reportInfo, togglePicked } from './reportRules';

/** Reports what is wrong with a card; a failed report closes without a word. */
export function ReportModal() {
  // A parameter repeated in the route arrives as an array, so the raw value goes through
  // `paramText` before it is checked or sent.
  const raw = useLocalSearchParams<{ word?: string | string[] }>();
  const word = paramText(raw.word);
  const { t, locale } = useLocale();
  // Handed to the sheet and called here to close it. It starts as null, which is why the calls use
  // `?.`.
  const sheetRef = useRef<(() => void) | null>(null);
  // Holds catalogue keys, not the translated labels, in the order they were tapped. That order is
  // kept in the string that is sent.
  const [picked, setPicked] = useState<string[]>([]);
  const [detail, setDetail] = useState('');
  const [reportWord, { isLoading, isSuccess, isError }] = useReportWordMutation();

  // The catalogue entry is a map from reason code to label. If the lookup gives plain text
  // instead, `reasonKeys` returns an empty list, so no row is drawn and `issues[key]` is not read.
  const issues = t<Record<string, string>>('report_issues');
  const keys = reasonKeys(issues);
  // This code is the one that makes the detail compulsory in `canSend`, so the placeholder has to
  // change with it. Renaming the catalogue key would switch off both behaviours.
  const spelling = picked.includes('spelling');
  const valid = isCardId(word);
  const close = () => sheetRef.current?.();

  // Nothing to report on without a real card id, and nothing to show after a failure.
  useEffect(() => {
    // This runs as an effect because the ref is still null during the first render. React runs a
    // child's mount effects before its parent's, so a close function that the sheet sets on mount
    // is there by now. It runs again when the mutation turns to an error.
    if (!valid || isError) sheetRef.current?.();
  }, [valid, isError]);

  const _onSend = () => {
    // With a bad id the form is still rendered until the sheet has gone, so a press in that time
    // must not start a request.
    if (!valid) return;
    // The promise is dropped because the outcome is read from `isSuccess` and `isError`. Picks of
    // pack and then offensive with the detail "x" go out as "pack|offensive|x".
    void reportWord({ word, info: reportInfo(picked, detail), locale });
  };

  // The footer has two forms. With nothing picked, or after success, it is one wide close button;
  // otherwise it is a small close button beside send. The rows are disabled while loading, so the
  // picks can't be emptied by a tap, and the footer keeps its locked close button until the answer
  // arrives.
  return (
    <BottomSheet bottomSheetRef={sheetRef} label={t(isSuccess ? 'report_reported' : 'report_title')} onClose={() => goBack('/decks')} testID="dialog-ReportModal">
      <ScrollView bounces={false} style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Icon icon={isSuccess ? 'check' : 'reportModal'} size={48} />
        <Text style={styles.title} testID="report-title" {...headingProps(1)}>
          {t(isSuccess ? 'report_reported' : 'report_title')}
        </Text>
        <Text style={styles.help}>{isSuccess ? `${t('report_success_title')}\n${t('report_success_subtitle')}` : t('report_help')}</Text>
        {isSuccess ? null : (
          <>
            <View style={styles.rows}>
              {keys.map((key) => {
                // Drives both the icon and the checkbox state read out by a screen reader, so the
                // two agree. The tap handler passes an updater to `setPicked`, so two quick taps
                // both work on the latest list and neither is lost.
                const on = picked.includes(key);
                return (
                  <Touchable
                    key={key}
                    onPress={() => setPicked((list) => togglePicked(list, key))}
                    disabled={isLoading}
                    style={styles.row}
                    testID={`report-reason-${key}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: on, disabled: isLoading }}
                  >
                    <Text style={styles.rowText}>{issues[key]}</Text>
                    <Icon icon={on ? 'radioSelected' : 'radio'} size={26} />
                  </Touchable>
                );
              })}
            </View>
            <TextInput
              value={detail}
              onChangeText={setDetail}
              multiline
              numberOfLines={3}
              selectTextOnFocus
              placeholder={detailPlaceholder(t('report_info_placeholder'), spelling)}
              placeholderTextColor={baseTheme.colors.white50}
              style={styles.input}
              testID="report-detail"
            />
          </>
        )}
        <View style={styles.footer}>
          {picked.length === 0 || isSuccess ? (
            <Button title={t('button_close')} gradient={baseTheme.colors.grayDarkGradient} height={62} onPress={close} buttonStyle={styles.grow} testID="report-close" />
          ) : (
            <>
              <Button
                icon="close"
                iconStyle={styles.closeIcon}
                iconFillStyle={baseTheme.colors.white}
                gradient={baseTheme.colors.grayDarkGradient}
                height={62}
                disabled={isLoading}
                onPress={close}
                buttonStyle={styles.closeButton}
                testID="report-close"
              />
              <Button
                title={t('button_send')}
                gradient={baseTheme.colors.greenGradient}
                height={62}
                disabled={!canSend(picked, detail)}
                isLoading={isLoading}
                onPress={_onSend}
                buttonStyle={styles.grow}
                testID="report-send"
              />
            </>
          )}
        </View>
      </ScrollView>
      <KeyboardSpacerView animate extra={16} />
    </BottomSheet>
  );
}

/**
 * On a wide screen the content stops at 600, and its padding of 20 on both sides leaves 560. In
 * the footer the close button takes 80 and the gap 12, so `grow` gives the send button the
 * remaining 468. `textAlignVertical` keeps the text at the top of the tall input on Android.
 */
const styles = StyleSheet.create((theme) => ({
  scroll: { width: '100%' },
  content: { width: '100%', maxWidth: 600, alignSelf: 'center', alignItems: 'center', paddingHorizontal: 20, paddingTop: 32 },
  title: { ...theme.fonts.text28, textAlign: 'center', marginTop: 12 },
  help: { ...theme.fonts.text18, ...theme.fonts.textMedium, color: theme.colors.deckDescription, textAlign: 'center', marginTop: 6 },
  rows: { alignSelf: 'stretch', gap: 8, marginTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 20,
    backgroundColor: theme.colors.deckBackground,
  },
  rowText: { ...theme.fonts.text18, flex: 1 },
  input: {
    ...theme.fonts.text18,
    ...theme.fonts.textMedium,
    alignSelf: 'stretch',
    minHeight: 100,
    marginTop: 12,
    padding: 16,
    borderRadius: 20,
    textAlignVertical: 'top',
    backgroundColor: theme.colors.deckBackground,
  },
  footer: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 20, marginBottom: 8 },
  closeButton: { width: 80 },
  closeIcon: { width: 24, height: 24 },
  grow: { flex: 1 },
}));
