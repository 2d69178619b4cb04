import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function NoCardsModalRoute() {
  return <DialogPlaceholder name="NoCardsModal" />;
}
