import { useEffect, useState } from 'react';

import { Get, type Type } from '../../../framework/container';

/**
 * The controller of a bottom sheet: registered under its type when the sheet is first drawn (one
 * already registered is reused) and removed when the sheet goes, so each opening starts anew.
 */
export function useSheetController<T extends object>(type: Type<T>, make: () => T): T {
  const [controller] = useState(() => (Get.isRegistered(type) ? Get.find(type) : Get.put(type, make())));
  useEffect(
    () => () => {
      if (Get.isRegistered(type) && Get.find(type) === controller) Get.delete(type);
    },
    [type, controller],
  );
  return controller;
}
