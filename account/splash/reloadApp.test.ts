import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

import { reloadApp } from './reloadApp';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

it('reloads through Expo, which also works in release builds, not through the developer menu', () => {
  const devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
  reloadApp();
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  expect(devReload).not.toHaveBeenCalled();
});
