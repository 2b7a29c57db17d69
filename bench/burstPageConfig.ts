import type { AppConfig } from "../src/config/appConfig";

/** The burst page's build configuration: the defaults (the socket never leaves the page). */
export const APP_CONFIG: AppConfig = {};
