/*
 * Shows the progress of the start-up and ties the screen's life to one LoadingChain. The chain
 * makes the decisions; the screen passes on mount, unmount, focus and the state of the card file,
 * and receives progress numbers to draw. Effects run in the order they are declared, which is why
 * the loader is bound before the chain starts.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Animated, InteractionManager, Platform, View } from 'react-native';
import { useStore } from 'react-redux';
import { StyleSheet } from 'react-native-unistyles';

import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { useExitOnBack } from '../../foundation/navigation/back';
import type { AppDispatch, RootState } from '../../foundation/store/store';
import { useLoadWords } from '../../gameplay/cards/useLoadWords';
import { SignInBackdrop } from '../login/SignInBackdrop';
import { START_PROGRESS } from './chainRules';
import { LoadingChain } from './LoadingChain';

const BAR_WIDTH = 200;
/**
 * The fade may run on the native driver; the web has none, so it is switched off there.
 */
const useNativeDriver = Platform.OS !== 'web';

export function Loading() {
  const { t } = useLocale();
  const store = useStore<RootState>();
  const words = useLoadWords();
  const [progress, setProgress] = useState(START_PROGRESS);
  // Built in a state initialiser, so one chain lasts as long as the screen and a new render never
  // starts a second one.
  const [chain] = useState(
    () =>
      new LoadingChain({
        dispatch: store.dispatch as AppDispatch,
        getState: store.getState,
        router,
        onProgress: setProgress,
      }),
  );
  const [fade] = useState(() => new Animated.Value(0));
  // The bar's width is twice the percentage: 21 gives 42 and 100 gives 200, the full BAR_WIDTH.
  // Changing one of the two numbers means changing the other.
  const [bar] = useState(() => new Animated.Value(START_PROGRESS * 2));

  // Declared first so the chain has the loader before anything of it runs.
  useEffect(() => {
    // Without a dependency list this runs after each render, so the chain calls the loader
    // functions of the latest one.
    chain.bindCardFile(words);
  });

  useEffect(() => {
    chain.start();
    const interactions = InteractionManager.runAfterInteractions(() => {
      Animated.timing(fade, { toValue: 1, useNativeDriver }).start();
    });
    return () => {
      // Cancelling keeps a fade that is still waiting from starting after the screen has gone.
      interactions.cancel();
      chain.dispose();
    };
  }, [chain, fade]);

  useEffect(() => {
    // Also runs at mount with the first value; the chain ignores a value it already has.
    chain.setCardsLoaded(words.loaded);
  }, [chain, words.loaded]);

  useEffect(() => {
    if (words.failed) chain.cardFileFailed();
  }, [chain, words.failed]);

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this is false on all
    // platforms.
    Animated.timing(bar, { toValue: progress * 2, duration: 50, useNativeDriver: false }).start();
  }, [bar, progress]);

  // The callback must keep its identity: a new one would run the focus effect again on a plain
  // render and could use up the chain's marker before its dialog has closed. The first focus finds
  // no marker and does nothing.
  useFocusEffect(useCallback(() => chain.focus(), [chain]));
  useExitOnBack();

  return (
    <SignInBackdrop testID="screen-Loading">
      <Animated.View style={[styles.group, { opacity: fade }]} testID="loading-progress">
        <View style={styles.track}>
          <Animated.View style={[styles.fill, { width: bar }]} />
        </View>
        <Text style={styles.line}>
          {t('loading_fun')}
          <Text style={styles.percent} testID="loading-percent">{` (${progress}%)`}</Text>
        </Text>
      </Animated.View>
    </SignInBackdrop>
  );
}

const styles = StyleSheet.create((theme) => ({
  group: { marginTop: 24, alignItems: 'center' },
  track: { width: BAR_WIDTH, height: 10, borderRadius: 5, overflow: 'hidden', backgroundColor: theme.colors.purple },
  fill: { height: 10, borderRadius: 5, backgroundColor: theme.colors.green },
  line: { ...theme.fonts.text18, textAlign: 'center', marginTop: 8 },
  percent: { color: theme.colors.green },
}));
