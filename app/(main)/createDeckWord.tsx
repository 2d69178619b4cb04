import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function CreateDeckWordRoute() {
  return <ScreenPlaceholder name="CreateDeckWord" />;
}
