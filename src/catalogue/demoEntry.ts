/** A page of the web app to be shown in the in-app web host. */
export interface DemoEntry {
  /** The page's identifier. */
  id: string;
  /** Path and query under the web-app origin. */
  path: string;
  /** An emoji shown with the page. */
  emoji: string;
  title: string;
  subtitle: string;
  /** One-paragraph description. */
  description: string;
}
