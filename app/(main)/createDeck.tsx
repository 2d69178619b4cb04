import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function CreateDeckRoute() {
  return <ScreenPlaceholder name="CreateDeck" />;
}
