import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet } from 'react-native-unistyles';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';

// Without props: a card's own re-renders (its prompt count, its rating) leave it alone.
export const GameHeader = memo(function GameHeader() {
  return (
    <BaseHeader
      backgroundColor="transparent"
      style={styles.header}
      leftIcons={<ButtonCircle onPress={() => router.navigate('/leaveGameModal')} testID="game-back" />}
      rightIcons={<ButtonCircle icon="info" onPress={() => router.navigate('/howToPlay')} testID="game-info" />}
    />
  );
});

const styles = StyleSheet.create({ header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 } });
