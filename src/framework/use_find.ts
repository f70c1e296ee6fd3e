import { useState } from 'react';

import { Get, type Type } from './container';

/** The registered instance of `type`, looked up once when the view is first built. */
export function useFind<T>(type: Type<T>): T {
  const [instance] = useState(() => Get.find(type));
  return instance;
}
