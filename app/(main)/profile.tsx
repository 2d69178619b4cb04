import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function ProfileRoute() {
  return <ScreenPlaceholder name="Profile" />;
}
