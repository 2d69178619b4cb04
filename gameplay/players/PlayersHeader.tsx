import { router } from 'expo-router';
import { StyleSheet } from 'react-native-unistyles';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { goBack } from '../../foundation/navigation/back';

export function PlayersHeader() {
  return (
    <BaseHeader
      style={styles.header}
      leftIcons={<ButtonCircle onPress={() => goBack('/decks')} testID="players-back" />}
      rightIcons={<ButtonCircle icon="info" onPress={() => router.navigate('/howToPlay')} testID="players-info" />}
    />
  );
}

const styles = StyleSheet.create({ header: { paddingHorizontal: 20 } });
