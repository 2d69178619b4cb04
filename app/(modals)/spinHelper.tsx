import { useLocalSearchParams } from 'expo-router';

import { readNumber } from '../../gameplay/tips/tipParams';
import { SpinHelper } from '../../gameplay/tips/SpinHelper';

export default function SpinHelperRoute() {
  const params = useLocalSearchParams<{ offsetX?: string; offsetY?: string; offsetWidth?: string; offsetHeight?: string }>();
  return (
    <SpinHelper
      offsetX={readNumber(params.offsetX)}
      offsetY={readNumber(params.offsetY)}
      offsetWidth={readNumber(params.offsetWidth)}
      offsetHeight={readNumber(params.offsetHeight)}
    />
  );
}
