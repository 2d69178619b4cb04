import { router } from 'expo-router';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { goBack } from '../../foundation/navigation/back';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';

export function PlayersHeader() {
  const back = useLeaveOnce(() => goBack('/decks'));
  return (
    <BaseHeader
      leftIcons={<ButtonCircle onPress={back} testID="players-back" />}
      rightIcons={<ButtonCircle icon="info" onPress={() => router.navigate('/howToPlay')} testID="players-info" />}
    />
  );
}
