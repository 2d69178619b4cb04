import { Settings } from '../../account/settings/Settings';

export default Settings;
