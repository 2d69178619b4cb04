import { router } from 'expo-router';
import { Keyboard } from 'react-native';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { useLeaveOnce } from '../../foundation/utils/useLeaveOnce';

/** Leaves the own-deck list for the deck library, closing whatever stands between. */
export function CreateDeckHeader() {
  const back = useLeaveOnce(() => router.dismissTo('/decks'));
  return <BaseHeader leftIcons={<ButtonCircle onPress={back} testID="create-deck-back" />} />;
}

/** Leaves the new-card screen; not while the card is being saved. */
export function CreateDeckWordHeader({ isLoading = false }: { isLoading?: boolean }) {
  const _onBack = useLeaveOnce(() => {
    Keyboard.dismiss();
    if (router.canGoBack()) router.back();
    else router.replace('/createDeck');
  });
  return <BaseHeader leftIcons={<ButtonCircle onPress={_onBack} disabled={isLoading} testID="create-deck-word-back" />} />;
}
