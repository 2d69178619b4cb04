import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function SettingsRoute() {
  return <ScreenPlaceholder name="Settings" />;
}
