/** The phone's bundle holds every module; only the web build defers shared chunks. */
export function installDeferredSharedChunks(): void {}
