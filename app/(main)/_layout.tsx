import { MainLayout } from '../../foundation/shell/MainLayout';

// Entering the group at another screen puts the deck library beneath it.
export const unstable_settings = { initialRouteName: 'decks' };

export default MainLayout;
