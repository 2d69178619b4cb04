import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Keyboard, Platform, ScrollView, View, type TextInputProps } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { Icon } from '../../foundation/controls/Icon';
import { KeyboardSpacerView } from '../../foundation/controls/KeyboardSpacerView';
import { Text, TextInput } from '../../foundation/controls/Text';
import { headingProps } from '../../foundation/controls/heading';
import { ViewNotch } from '../../foundation/controls/ViewNotch';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { removeDeck } from '../../foundation/store/decksSlice';
import { useAppDispatch } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { gradientStops } from '../../foundation/theme/gradientStops';
import { useAddUserWordMutation } from '../api/dataApi';
import { CreateDeckWordHeader } from './CreateDeckHeader';
import { canSaveWord, MAX_SHOWN_LENGTH, playerLabel, storedParts, toShownWord, toStoredWord } from './playerLabel';

const BOTTOM_ONLY = { bottom: 'always' } as const;
const INPUT_MIN_HEIGHT = 95;
const INPUT_MAX_HEIGHT = 300;

// "done" saves instead of starting a new line; browsers read the older prop for that.
const SUBMIT_ON_DONE: Partial<TextInputProps> & { blurOnSubmit?: boolean } =
  Platform.OS === 'web' ? { blurOnSubmit: true } : { submitBehavior: 'submit' };

/** The input for one new own card; the player label typed in it becomes the marker. */
export function CreateDeckWord() {
  const { t } = useLocale();
  const dispatch = useAppDispatch();
  const [addUserWord, { isLoading }] = useAddUserWordMutation();
  const [stored, setStored] = useState('');
  // Native inputs grow by themselves within their bounds; the browser's needs its height set.
  const [webHeight, setWebHeight] = useState(INPUT_MIN_HEIGHT);
  const label = playerLabel(t);
  const savable = canSaveWord(stored);

  const _onChange = (shown: string) => setStored(toStoredWord(shown, label));

  const _onSave = async () => {
    if (!canSaveWord(stored) || isLoading) return;
    dispatch(removeDeck('custom'));
    const result = await addUserWord({ word: stored });
    if ('data' in result) {
      Keyboard.dismiss();
      if (router.canGoBack()) router.back();
      else router.replace('/createDeck');
    }
  };

  // Native inputs draw the label in green; a multiline input on the web cannot hold styled children.
  const styledChildren =
    Platform.OS === 'web'
      ? undefined
      : storedParts(stored).map((part, i) =>
          part === null ? (
            <Text key={i} style={styles.label}>
              {label}
            </Text>
          ) : (
            <Text key={i}>{part}</Text>
          ),
        );

  return (
    <View style={styles.screen} testID="screen-CreateDeckWord">
      <CreateDeckWordHeader isLoading={isLoading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.circle}>
          <LinearGradient colors={gradientStops(baseTheme.colors.grayGradient)} style={StyleSheet.absoluteFill} />
          <Icon icon="edit" size={28} />
        </View>
        <Text style={styles.title} {...headingProps(1)}>
          {t('title_i_have_never')}
        </Text>
        <View style={styles.box}>
          <TextInput
            multiline
            autoFocus
            maxLength={MAX_SHOWN_LENGTH}
            placeholder={t('create_pack_placeholder')}
            placeholderTextColor={baseTheme.colors.deckDescription}
            returnKeyType="done"
            {...SUBMIT_ON_DONE}
            onSubmitEditing={() => void _onSave()}
            onChangeText={_onChange}
            value={styledChildren ? undefined : toShownWord(stored, label)}
            onContentSizeChange={
              Platform.OS === 'web'
                ? (event) => setWebHeight(Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, event.nativeEvent.contentSize.height)))
                : undefined
            }
            style={[styles.input, Platform.OS === 'web' ? { height: webHeight, outlineWidth: 0 } : null]}
            testID="own-card-input"
          >
            {styledChildren}
          </TextInput>
        </View>
        <KeyboardSpacerView animate />
      </ScrollView>
      <ViewNotch forceInset={BOTTOM_ONLY} paddingBottom={16} style={styles.footer}>
        <Button
          title={t('button_save')}
          gradient={baseTheme.colors.greenGradient}
          height={62}
          disabled={!savable}
          isLoading={isLoading}
          onPress={() => void _onSave()}
          testID="own-card-save"
        />
      </ViewNotch>
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  content: { width: '100%', maxWidth: 650, alignSelf: 'center', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  circle: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  title: { ...theme.fonts.text28, textAlign: 'center' },
  box: { alignSelf: 'stretch', backgroundColor: theme.colors.deckBackground, borderRadius: 20, padding: 16 },
  input: {
    ...theme.fonts.text18,
    ...theme.fonts.textBold,
    minHeight: INPUT_MIN_HEIGHT,
    maxHeight: INPUT_MAX_HEIGHT,
    textAlignVertical: 'top',
    color: theme.colors.white,
  },
  label: { color: theme.colors.green },
  footer: { width: '100%', maxWidth: 650, alignSelf: 'center', paddingHorizontal: 20, paddingTop: 12 },
}));
