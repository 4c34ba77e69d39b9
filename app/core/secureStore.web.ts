// Browsers have no protected store; the session module keeps the token in the record instead.
export const secureStore = {
  isAvailable: false,
  getItem: async (_key: string): Promise<string | null> => null,
  setItem: async (_key: string, _value: string): Promise<void> => {},
  deleteItem: async (_key: string): Promise<void> => {},
};
