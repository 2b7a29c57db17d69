/*
 * Draws an alert as a React modal in the page and reports the chosen button back to the caller.
 * `show` makes a host element and a React root per call; clicks and Escape in `WebDialog` go
 * through `onChoose` to the `choose` closure, which hides the host, schedules the unmount and then
 * runs the button's handler. Each call has its own host and `closed` flag, so dialogs open at the
 * same time close independently.
 */
import { useEffect, useId, useRef, type CSSProperties, type KeyboardEvent } from "react";
import { createRoot } from "react-dom/client";

import type { DialogButton, DialogFacility } from "./dialog";

// The toolkit's alert does nothing in a browser, so the dialog is drawn in the page: a modal
// over everything, in a root of its own, gone once a button is chosen. Escape answers with the
// cancel button when there is one, as the back key would on the phone.

const COLORS = { scrim: "rgba(3, 6, 16, 0.72)", panel: "#141b31", text: "#e8ecf6", muted: "#9aa6c2", accent: "#6ea8fe", danger: "#ef4444", border: "rgba(255, 255, 255, 0.12)" };

const styles: Record<"scrim" | "panel" | "title" | "message" | "row", CSSProperties> = {
  scrim: { position: "fixed", inset: 0, zIndex: 2147483000, display: "flex", alignItems: "center", justifyContent: "center", background: COLORS.scrim, padding: 24, fontFamily: "system-ui, -apple-system, Roboto, sans-serif" },
  panel: { width: "100%", maxWidth: 340, background: COLORS.panel, border: `1px solid ${COLORS.border}`, borderRadius: 16, padding: "20px 20px 12px", boxShadow: "0 12px 40px rgba(0, 0, 0, 0.5)" },
  title: { margin: 0, color: COLORS.text, fontSize: 18, fontWeight: 700 },
  message: { margin: "10px 0 0", color: COLORS.muted, fontSize: 15, lineHeight: "21px" },
  row: { display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: 8, marginTop: 18 },
};

function buttonStyle(button: DialogButton): CSSProperties {
  return {
    minWidth: 64,
    minHeight: 44,
    padding: "0 14px",
    border: 0,
    borderRadius: 10,
    background: "transparent",
    color: button.style === "destructive" ? COLORS.danger : COLORS.accent,
    fontSize: 15,
    fontWeight: button.style === "cancel" ? 500 : 700,
    cursor: "pointer",
  };
}

interface WebDialogProps {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  onChoose: (button: DialogButton | null) => void;
}

function WebDialog({ title, message, buttons, onChoose }: WebDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Focus has to be inside the dialog for Escape to work, because the key handler sits on the
    // scrim and sees just the key events that bubble up from within.
    first.current?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    const cancel = buttons.find((button) => button.style === "cancel");
    // With no cancel button Escape does nothing, and the user has to choose a button.
    if (cancel) onChoose(cancel);
  };
  return (
    <div style={styles.scrim} onKeyDown={onKeyDown}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={message ? messageId : undefined}
        data-testid="system-dialog"
        style={styles.panel}
      >
        <h2 id={titleId} style={styles.title}>
          {title}
        </h2>
        {message ? (
          <p id={messageId} style={styles.message}>
            {message}
          </p>
        ) : null}
        <div style={styles.row}>
          {buttons.map((button, index) => (
            <button
              key={`${index}-${button.text}`}
              ref={index === 0 ? first : undefined}
              type="button"
              data-testid={`system-dialog-button-${index}`}
              style={buttonStyle(button)}
              onClick={() => onChoose(button)}
            >
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export const dialog: DialogFacility = {
  show(title, message, buttons) {
    if (typeof document === "undefined") return;
    const host = document.createElement("div");
    document.body.appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const choose = (button: DialogButton | null) => {
      // A second click or Escape before the deferred unmount stops here, so one dialog runs at
      // most one handler.
      if (closed) return;
      closed = true;
      // Hidden at once because the tree stays mounted until the timer fires; the button's handler
      // thus runs with the dialog already out of sight.
      host.style.display = "none";
      // Unmounted after the click that closed it has finished with the dialog's own tree.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      // Comes after the timer is set, so a handler that throws still leaves the host to be
      // removed.
      button?.onPress?.();
    };
    // An empty list would leave a dialog that nothing can close: no button to click and no cancel
    // for Escape. The default OK has no `onPress`, so it just closes.
    const shown = buttons.length > 0 ? buttons : [{ text: "OK" }];
    root.render(<WebDialog title={title} message={message} buttons={shown} onChoose={choose} />);
  },
};
