import { files, type FileFacility } from "@/platform/files";

// A phone without a document folder keeps no pictures: reads fail, deletions have nothing to do.
const NO_FILES: Pick<FileFacility, "readBase64" | "remove"> = {
  readBase64: () => Promise.reject(new Error("this phone keeps no files")),
  remove: async () => undefined,
};

/** The files the learner check reads its captures from and deletes them in. */
export const learnerCheckFiles: Pick<FileFacility, "readBase64" | "remove"> = files ?? NO_FILES;
