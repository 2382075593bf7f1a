/** Code fetched at its first need and kept for the page's life. */
export interface OnDemand<T> {
  /** The code: fetched now unless it is in or on its way. */
  get(): Promise<T>;
  /** Fetches the code ahead of its need; a failure waits for the need. */
  prefetch(): void;
  /**
   * Runs `use` with the code: at once when it is in (in the same turn as the tap that asks), else once it is
   * fetched; a fetch that fails (the network gone) calls `failed`, and the next need fetches again.
   */
  run(use: (code: T) => unknown, failed: () => unknown): void;
  /** The code once it is in, else null. */
  readonly loaded: T | null;
}

/** Code that loads at its first need; a failed fetch (the network gone) is forgotten, so the next need fetches again. */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let code: Promise<T> | undefined;
  let loaded: T | null = null;
  const get = () => {
    code ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        code = undefined;
        throw error;
      },
    );
    return code;
  };
  return {
    get,
    prefetch: () => void get().catch(() => undefined),
    run(use, failed) {
      if (loaded !== null) use(loaded);
      else get().then(use, failed);
    },
    get loaded() {
      return loaded;
    },
  };
}

/** Resolves at the user's next touch, key or wheel on the page. */
export function nextInput(): Promise<void> {
  return new Promise<void>((resolve) => {
    const kinds = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;
    const heard = () => {
      for (const kind of kinds) window.removeEventListener(kind, heard, true);
      resolve();
    };
    for (const kind of kinds) window.addEventListener(kind, heard, { capture: true, passive: true });
  });
}
