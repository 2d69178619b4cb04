import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function DecksRoute() {
  return <ScreenPlaceholder name="Decks" />;
}
