/*
 * Keeps a bug report's state while the learner writes it, and sends it on request. On mount it
 * installs the client log and loads any earlier crash record, which can feed the description.
 * Picked pictures are converted and checked before joining a list of at most three. A send gathers
 * the account fields and a copy of the log, delivers the report, and forgets the copied log lines
 * only after the service has answered with an id. Two refs work beside the state: one blocks a
 * second send, the other prevents state updates after the form has gone.
 */
import { useEffect, useRef, useState } from "react";

import type { BugScreenshot } from "@/backend/bugScreenshot";
import { getMe } from "@/backend/identityAccount";
import type { BugReport, BugReportReceipt } from "@/backend/memoryRecords";
import { submitBugReport } from "@/backend/memoryCalls";
import { toError } from "@/config/errorValue";
import { forgetClientLogLines, installClientLog } from "@/diagnostics/clientLog";
import { clearCrashRecord, readPreviousCrash, type CrashRecord } from "@/diagnostics/crashRecord";
import { useT } from "@/i18n/LocaleProvider";
import { dialog } from "@/platform/dialog";
import { photoCapture } from "@/platform/photoCapture";
import { reportDescription, retryWithoutScreenshots } from "./bugDiagnostics";
import { bugReportBase, imageAssetToUpload } from "./bugReportBuilder";

export type BugCategory = "bug" | "crash" | "ux" | "other";

const MAX_SCREENSHOTS = 3;
const PICK_QUALITY = 0.55;

/** An answer that names no report leaves the learner knowing it may not have arrived. */
export const NO_REPORT_ID = "The server did not confirm the report. Please try again.";

function alert(title: string, message = ""): void {
  dialog.show(title, message, [{ text: "OK" }]);
}

/**
 * An id may be text or a number: 42 becomes "42". A missing receipt, another type or mere blanks
 * give "", which the delivery treats as a failure.
 */
function receiptId(receipt: BugReportReceipt | null | undefined): string {
  const id = receipt && typeof receipt === "object" ? (receipt as { id?: unknown }).id : undefined;
  return typeof id === "string" || typeof id === "number" ? String(id).trim() : "";
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * A failed account lookup yields two empty strings instead of an error, so it does not stop the
 * report.
 */
async function accountFields(): Promise<{ email: string; user_id: string }> {
  try {
    const me = await getMe();
    return { email: text(me?.email), user_id: text(me?.id) };
  } catch {
    return { email: "", user_id: "" };
  }
}

/** Sends the report, once more without screenshots where that may help; the id and how it went. */
async function deliver(report: BugReport): Promise<{ id: string; withoutScreenshots: boolean }> {
  let receipt: BugReportReceipt;
  let withoutScreenshots = false;
  try {
    receipt = await submitBugReport(report);
  } catch (failure) {
    // The second attempt runs inside this catch, so its own failure goes straight to the caller
    // and there is no third.
    if (!retryWithoutScreenshots(toError(failure).message, report.screenshots.length)) throw failure;
    withoutScreenshots = true;
    receipt = await submitBugReport({ ...report, screenshots: [] });
  }
  const id = receiptId(receipt);
  // This check stands outside the try, so an answer without an id causes no second attempt. The
  // error reaches the form's send, which leaves the log lines in place.
  if (id === "") throw new Error(NO_REPORT_ID);
  return { id, withoutScreenshots };
}

/** The bug report's form: what the learner wrote and attached, and the send. */
export function useBugReportForm(screen: string, initialScreenshot: BugScreenshot | null | undefined) {
  const { t } = useT();
  const [description, setDescription] = useState("");
  const [category, setCategory] = useState<BugCategory>("bug");
  const [screenshots, setScreenshots] = useState<BugScreenshot[]>(() => (initialScreenshot ? [initialScreenshot] : []));
  // The initial screenshot is shown through a data URI made from its base64 text; picked pictures
  // use the picker's address.
  const [thumbnails, setThumbnails] = useState<string[]>(() =>
    initialScreenshot ? [`data:${initialScreenshot.content_type};base64,${initialScreenshot.data_base64}`] : [],
  );
  const [sending, setSending] = useState(false);
  const [reportId, setReportId] = useState("");
  const [crash, setCrash] = useState<CrashRecord | null>(null);
  const [diagnostics, setDiagnostics] = useState(true);
  const mounted = useRef(true);
  // A ref changes at once, whereas state shows only after a render, so two quick taps cannot both
  // pass the check.
  const busy = useRef(false);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more while
    // the ref survives.
    mounted.current = true;
    installClientLog();
    void readPreviousCrash().then((record) => {
      if (mounted.current) setCrash(record);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const addScreenshot = async () => {
    let granted = false;
    try {
      granted = (await photoCapture.requestLibraryPermission()).granted;
    } catch {
      granted = false;
    }
    if (!mounted.current) return;
    if (!granted) {
      alert(t("bugReport.permTitle"), t("bugReport.permBody"));
      return;
    }
    let picked: Awaited<ReturnType<typeof photoCapture.pickFromLibrary>>;
    try {
      picked = await photoCapture.pickFromLibrary({ quality: PICK_QUALITY, base64: true });
    } catch {
      if (mounted.current) alert(t("bugReport.attachFail"));
      return;
    }
    if (!mounted.current || !picked) return;
    const shot = imageAssetToUpload(picked);
    if (!shot) {
      alert(t("bugReport.attachFail"));
      return;
    }
    // The updater works on the latest list, and the cut keeps the earliest three: adding d to a,
    // b, c leaves a, b, c.
    setScreenshots((list) => [...list, shot].slice(0, MAX_SCREENSHOTS));
    if (picked.uri !== "") setThumbnails((list) => [...list, picked.uri].slice(0, MAX_SCREENSHOTS));
  };

  const send = async () => {
    if (busy.current) return;
    if (description.trim() === "") {
      alert(t("bugReport.needDesc"));
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      const who = await accountFields();
      // One copy of the log serves the report, the description and the later forgetting, so lines
      // logged during the send are not among those handed over to be forgotten.
      const base = bugReportBase(screen, { tab: screen });
      const report: BugReport = {
        ...base,
        description: reportDescription(description, diagnostics, crash, base.logs),
        category,
        email: who.email,
        user_id: who.user_id,
        screenshots,
      };
      const sent = await deliver(report);
      // Received: the lines it carried are in the service's hands now.
      forgetClientLogLines(base.logs);
      if (crash && !sent.withoutScreenshots) void clearCrashRecord();
      if (mounted.current) setReportId(sent.id);
    } catch (failure) {
      if (mounted.current) alert(t("bugReport.failTitle"), toError(failure).message);
    } finally {
      // Freed after success and failure alike, so a failed report can be sent again.
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const dismissCrash = () => {
    void clearCrashRecord();
    setCrash(null);
  };

  return {
    description,
    setDescription,
    category,
    setCategory,
    screenshots,
    thumbnails,
    sending,
    reportId,
    crash,
    diagnostics,
    toggleDiagnostics: () => setDiagnostics((on) => !on),
    dismissCrash,
    addScreenshot,
    send,
  };
}
