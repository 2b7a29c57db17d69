import type { DocumentLanguage } from "@/platform/documentLanguage";

/** Records the languages the app announced, newest last. */
class FakeDocumentLanguage implements DocumentLanguage {
  announced: string[] = [];

  set(tag: string) {
    this.announced.push(tag);
  }

  reset() {
    this.announced = [];
  }
}

export const documentLanguage = new FakeDocumentLanguage();
export const fakeDocumentLanguage = documentLanguage;
