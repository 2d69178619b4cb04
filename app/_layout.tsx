import { AppConfig } from '../foundation/config/AppConfig';
import { AppLayout } from '../shell/AppLayout';
import { runStartup } from '../foundation/shell/startup';
import { crashReporting } from '../platform/crashReporting';

runStartup();

export default AppConfig.DEV_MODE ? AppLayout : crashReporting.wrap(AppLayout);
