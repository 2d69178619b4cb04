import { useLocalSearchParams } from 'expo-router';

import { readNumber, readOptionalNumber } from '../../gameplay/tips/tipParams';
import { CountdownHelper } from '../../gameplay/tips/CountdownHelper';

export default function CountdownHelperRoute() {
  const params = useLocalSearchParams<{ offsetX?: string; offsetY?: string; offsetHeight?: string; countdown?: string }>();
  return (
    <CountdownHelper
      offsetX={readNumber(params.offsetX)}
      offsetY={readNumber(params.offsetY)}
      offsetHeight={readOptionalNumber(params.offsetHeight)}
      countdown={typeof params.countdown === 'string' ? params.countdown : ''}
    />
  );
}
