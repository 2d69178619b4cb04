/*
 * Lays out the start and game screens in a stack that fills the space left above the ad banner,
 * and runs the account watch beside them for as long as the layout is mounted.
 */
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useGetMeQuery } from '../foundation/api/userApi';
import { hiddenScreenLayout } from '../foundation/shell/FrozenWhenHidden';
import { mainScreenOptions, sharedStackOptions } from '../foundation/shell/stackOptions';
import { useAccountWatch } from '../gameplay/decks/useData';
import { Banner } from '../promotion/ads/Banner';

/**
 * Renders nothing; as a component of its own, it keeps query updates from re-rendering the stack
 * and banner. `user` is undefined until the query has data.
 */
function AccountWatch() {
  const { data: user } = useGetMeQuery();
  useAccountWatch(user);
  return null;
}

export function MainLayout() {
  return (
    <View style={styles.column}>
      <View style={styles.stack}>
        <Stack screenOptions={sharedStackOptions} screenLayout={hiddenScreenLayout}>
          <Stack.Screen name="start" options={mainScreenOptions.start} />
          <Stack.Screen name="game" options={mainScreenOptions.game} />
        </Stack>
      </View>
      <Banner />
      <AccountWatch />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#000000' },
  stack: { flex: 1 },
});
