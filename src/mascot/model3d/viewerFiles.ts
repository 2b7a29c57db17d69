import { MASCOT_MODEL_FILE, MASCOT_VIEWER_FILE, MASCOT_VIEWER_FOLDER } from "./mascotPage";
import { files } from "@/platform/files";
import { packagedAssets, type PackagedFile } from "@/platform/packagedAssets";

/**
 * The packaged files copied into the viewer folder, in copying order. The model is plain glTF
 * without compressed meshes, so no mesh decoder goes with it.
 */
const VIEWER_FILES: readonly { name: string; file: PackagedFile }[] = [
  // Packaged files load by require for the bundler's asset loader; the linter knows only picture and font kinds.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: MASCOT_VIEWER_FILE, file: require("../../../assets/mascot3d/viewer.txt") },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { name: MASCOT_MODEL_FILE, file: require("../../../assets/mascot3d/Mascot.glb") },
];

/** Copies a packaged file over `destination`, replacing any copy of an earlier run. */
export async function copyAsset(file: PackagedFile, destination: string): Promise<void> {
  if ((await packagedAssets.copyTo(file, destination)) === "missing") throw new Error("mascot asset missing");
}

async function prepare(): Promise<string> {
  const cache = files?.cacheDirectory;
  if (!files || !cache) throw new Error("no cache directory");
  const folder = `${cache}${MASCOT_VIEWER_FOLDER}/`;
  await files.makeDirectory(folder);
  for (const { name, file } of VIEWER_FILES) await copyAsset(file, folder + name);
  return folder;
}

/**
 * One preparation of the viewer folder shared by every caller. A failed one is forgotten, so
 * the next call starts anew; its failure reaches every caller that waited for it.
 */
export function createViewerFiles(): () => Promise<string> {
  let preparing: Promise<string> | null = null;
  return () => {
    if (!preparing) {
      const started = prepare();
      preparing = started;
      started.catch(() => {
        if (preparing === started) preparing = null;
      });
    }
    return preparing;
  };
}

/** The viewer folder's address, ending in "/", once the packaged files are in it (once per app run). */
export const ensureViewerFiles = createViewerFiles();
