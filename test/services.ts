import AsyncStorage from '@react-native-async-storage/async-storage';

import { Get } from '../src/framework/container';
import { Service } from '../src/services/service';
import { secureItems } from './secure_store_mock';

/** Stored preferences as the device would hold them (values JSON-encoded, token in the secure store). */
export async function seedPrefs(values: Record<string, string | number | boolean>): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
  for (const [key, value] of Object.entries(values)) {
    if (key === 'token') secureItems.set(key, String(value));
    else await AsyncStorage.setItem(key, JSON.stringify(value));
  }
}

/** A fresh container with an initialised settings service, as start-up leaves it. */
export async function startService(values: Record<string, string | number | boolean> = {}): Promise<Service> {
  Get.reset();
  await seedPrefs(values);
  return Get.putAsync(Service, () => new Service().init(), { permanent: true });
}
