// In-memory stand-in for the platform's secure store.
export const secureItems = new Map<string, string>();

/**
 * Reads turn the map's undefined for an absent key into null, and writes show up in `secureItems`.
 */
export const secureStoreMock = {
  getItemAsync: jest.fn(async (key: string) => secureItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    secureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    // Deleting an absent key still resolves.
    secureItems.delete(key);
  }),
};
