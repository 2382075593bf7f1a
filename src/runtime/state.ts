import type { PersistentFileSystem } from '../platform';

/** The runtime values of one screen, set during its start-up and read by the runtime's operations. */
export const screenState: {
  /** The device's unique id, empty until device ready. */
  deviceID: string;
  /** The persistent file system, once it has answered. */
  m_fileSystem: PersistentFileSystem | null;
  /** The name of that file system's root, empty until it has answered. */
  rootDir: string;
} = { deviceID: '', m_fileSystem: null, rootDir: '' };
