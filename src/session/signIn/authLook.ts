import type { TextStyle, ViewStyle } from "react-native";

import { theme } from "@/ui/theme";

/** The colours of the text inputs in the new-account layout. */
export const SETUP_INPUT_TOKENS = {
  text: "#1a1420",
  placeholder: "#6b6378",
  background: "#ffffff",
  border: "#c9bda7",
} as const;

export interface InputColours {
  text: string;
  placeholder: string;
  background: string;
  border: string;
}

/** The colours of one layout of the sign-in screen. */
export interface AuthLook {
  /** Undefined: the shell's background shows through. */
  page: string | undefined;
  pane: string;
  brand: string;
  title: string;
  line: string;
  kicker: string;
  back: string;
  link: string;
  muted: string;
  version: string;
  headerAlign: TextStyle["textAlign"];
  panel: ViewStyle;
  input: InputColours;
  chipText: string;
  chipBorder: string;
  icon: string;
  /** The reachability line and messages: good news, and refusals or a service that is down. */
  success: string;
  alert: string;
}

/** The ordinary layout, in the app's dark theme. */
export const DARK_LOOK: AuthLook = {
  page: undefined,
  pane: theme.colors.panelSolid,
  brand: theme.colors.marquee,
  title: theme.colors.text,
  line: theme.colors.muted,
  kicker: theme.colors.accent2,
  back: theme.colors.accent,
  link: theme.colors.accent,
  muted: theme.colors.muted,
  version: theme.colors.muted,
  headerAlign: "center",
  panel: {},
  input: {
    text: theme.colors.text,
    placeholder: theme.colors.muted,
    background: theme.colors.panel2,
    border: theme.colors.border,
  },
  chipText: theme.colors.text,
  chipBorder: theme.colors.border,
  icon: theme.colors.muted,
  success: theme.colors.success,
  alert: theme.colors.marquee,
};

// Each text colour on the paper meets a contrast of 4.5:1, the least for small text.
const SETUP_MUTED = "#6d657c";

/** The new-account layout: light paper, a white form without shadow. */
export const LIGHT_LOOK: AuthLook = {
  page: "#f4e9d8",
  pane: "#f3e9db",
  brand: "#241b34",
  title: "#241b34",
  line: SETUP_MUTED,
  kicker: "#0b746a",
  back: "#2763d0",
  link: "#2f6bd8",
  // The theme's muted grey is too faint on paper; the layout's own grey takes its place.
  muted: SETUP_MUTED,
  version: SETUP_MUTED,
  headerAlign: "left",
  panel: {
    backgroundColor: "#ffffff",
    borderColor: "#e3d7c3",
    shadowOpacity: 0,
    shadowRadius: 0,
    elevation: 0,
  },
  input: SETUP_INPUT_TOKENS,
  chipText: "#241b34",
  chipBorder: "#e3d7c3",
  icon: SETUP_INPUT_TOKENS.placeholder,
  // The theme's green and red are made for the dark page; on paper they take darker shades.
  success: "#166534",
  alert: "#c4070f",
};
