// The secure credential store a wallet core keeps its secrets in. The app hands its platform
// module to the core it builds (same method names); tests use the memory one.

export type Credentials = { username: string; password: string };

export interface SecureStore {
  setInternetCredentials(server: string, username: string, password: string): Promise<void>;
  getInternetCredentials(server: string): Promise<Credentials | null>;
  resetInternetCredentials(server: string): Promise<void>;
  setGenericPassword(username: string, password: string): Promise<void>;
  getGenericPassword(): Promise<Credentials | null>;
  resetGenericPassword(): Promise<void>;
}

/** Everything in memory, gone with the process: for Node tests and scripts. */
export function memorySecureStore(): SecureStore {
  const internet = new Map<string, Credentials>();
  let generic: Credentials | null = null;
  return {
    setInternetCredentials: async (server, username, password) => {
      internet.set(server, { username, password });
    },
    getInternetCredentials: async (server) => {
      const entry = internet.get(server);
      return entry ? { ...entry } : null;
    },
    resetInternetCredentials: async (server) => {
      internet.delete(server);
    },
    setGenericPassword: async (username, password) => {
      generic = { username, password };
    },
    getGenericPassword: async () => (generic ? { ...generic } : null),
    resetGenericPassword: async () => {
      generic = null;
    },
  };
}
