import { router } from 'expo-router';
import { StyleSheet } from 'react-native-unistyles';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { goBack } from '../../foundation/navigation/back';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';

export function PlayersHeader() {
  const back = useLeaveOnce(() => goBack('/decks'));
  return (
    <BaseHeader
      style={styles.header}
      leftIcons={<ButtonCircle onPress={back} testID="players-back" />}
      rightIcons={<ButtonCircle icon="info" onPress={() => router.navigate('/howToPlay')} testID="players-info" />}
    />
  );
}

const styles = StyleSheet.create({ header: { paddingHorizontal: 20 } });
