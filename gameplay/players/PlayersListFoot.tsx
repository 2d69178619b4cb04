import { View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { AddPlayer } from './AddPlayer';
import { MAX_PLAYERS } from './playerRules';

/** The end of a player list: the add link while there is room, else the same space left empty. */
export function PlayersListFoot({ count, onAdd }: { count: number; onAdd: () => void }) {
  return count < MAX_PLAYERS ? (
    <Animated.View entering={FadeInDown}>
      <AddPlayer onPress={onAdd} />
    </Animated.View>
  ) : (
    <View style={styles.footSpace} />
  );
}

const styles = StyleSheet.create(() => ({
  footSpace: { height: 64 },
}));
