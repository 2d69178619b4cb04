import { MainLayout } from '../../shell/MainLayout';
import { AllFontsReady } from '../../foundation/theme/fonts';

// Entering the group at another screen puts the deck library beneath it.
export const unstable_settings = { initialRouteName: 'decks' };

// The screens of the group write in every face of the theme; the start needs only one.
export default function Main() {
  return (
    <AllFontsReady>
      <MainLayout />
    </AllFontsReady>
  );
}
