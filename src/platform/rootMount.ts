/** When the app's root is mounted, relative to the script run that loads the app. */
export interface RootMount {
  /** Runs `mount`, which registers the root, at the moment this platform wants it. */
  mountRoot(mount: () => void): void;
}

// The phone asks for the registered root as soon as the bundle has run: it registers at once.
export const rootMount: RootMount = {
  mountRoot(mount) {
    mount();
  },
};
