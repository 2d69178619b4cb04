import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { endpoints } from '../../foundation/api/userApi';
import { useExitOnBack } from '../../foundation/navigation/back';
import { useAppSelector } from '../../foundation/store/store';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { loadAllFonts } from '../../foundation/theme/fonts';
import { ConnectGoogle } from '../signIn/ConnectGoogle';
import { ConnectGuest } from './ConnectGuest';
import { LoginSheet, type LoginSheetHandle } from './LoginSheet';
import { MoreGames } from './MoreGames';
import { PrivacyAndTerms } from './PrivacyAndTerms';
import { SignInBackdrop } from './SignInBackdrop';

export const SHEET_DELAY_MS = 300;

const selectCachedUser = endpoints.getMe.select();
const isSet = (value: string | null | undefined) => typeof value === 'string' && value !== '';

export function Login() {
  // The cached record only: this screen sends no request.
  const user = useAppSelector((state) => selectCachedUser(state).data);
  const [linked, setLinked] = useState(false);
  const [sheetAllowed, setSheetAllowed] = useState(false);
  const sheetRef = useRef<LoginSheetHandle | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      setSheetAllowed(true);
      // The start is drawn once the sheet comes up: now the faces the later screens write in.
      void loadAllFonts();
    }, SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Once linked, it stays so while the screen lives.
  if (!linked && user && (isSet(user.facebook_id) || isSet(user.apple_id) || isSet(user.google_id))) setLinked(true);

  // Back from the loading chain: the sheet comes up again by itself.
  useFocusEffect(
    useCallback(() => {
      const sheet = sheetRef.current;
      if (sheet && !sheet.isOpen) sheet.toggleSheet();
    }, []),
  );

  useExitOnBack();

  // Only ever closes: a second press while the sheet slides away must not bring it back.
  const _onSignedIn = useCallback(() => {
    const sheet = sheetRef.current;
    if (sheet?.isOpen) sheet.toggleSheet();
  }, []);

  const sheet = sheetAllowed ? (
    <LoginSheet bottomSheetRef={sheetRef} onClose={() => router.push('/loading')}>
      <View style={styles.column}>
        <Image source={baseTheme.images.icons.star} style={[styles.star, styles.starLow]} />
        <Image source={baseTheme.images.icons.star} style={[styles.star, styles.starHigh]} />
        <ConnectGuest onPress={_onSignedIn} />
        <View style={styles.gap} />
        {linked ? <MoreGames /> : <ConnectGoogle onPress={_onSignedIn} />}
        <PrivacyAndTerms />
      </View>
    </LoginSheet>
  ) : null;

  return <SignInBackdrop testID="screen-Login" overlay={sheet} />;
}

const styles = StyleSheet.create({
  // The sheet's inner space at its foot lies below the screen's edge: the terms line keeps its own room.
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingBottom: 12 },
  star: { position: 'absolute', width: 36, height: 36, opacity: 0.5 },
  starLow: { left: -8, bottom: 0 },
  starHigh: { right: -8, top: -24 },
  gap: { height: 12 },
});
