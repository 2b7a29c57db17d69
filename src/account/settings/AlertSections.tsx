/*
 * Draws two settings sections: the alert switches with the reminder hour, and the diagnostics of
 * what is scheduled. Neither keeps state of its own: values arrive as props, and changes and
 * requests go out through the shared `ops`. What is drawn therefore changes when the owner passes
 * new values, not at the moment of a press.
 */
import { DropdownListSelector } from "@/account/DropdownListSelector";
import { useT } from "@/i18n/LocaleProvider";
import type { Settings } from "@/store/settingsStore";
import { PrimaryButton } from "@/ui/PrimaryButton";
import type { DropdownControl } from "./ChoiceSections";
import type { PermissionStatus, SettingsOperations } from "./settingsOperations";
import { REMINDER_OPTIONS, hourLabel, pad } from "./settingsOptions";
import { Pill, Row, Section, SettingSwitch } from "./settingsKit";
import { ALLOW_SWITCH, DAILY_SWITCH, LATER_ALERT_SWITCHES, switchState, type SwitchRow } from "./settingsSwitches";

/** The reminder list is shorter than the others: it sits among switches. */
const REMINDER_LIST_HEIGHT = 180;

/**
 * One switch row driven by its description in `settingsSwitches`. The caller passes `desc`
 * ready-made because the daily reminder's text needs the hour filled in, which a bare key could
 * not carry.
 */
function SwitchLine({ row, settings, ops, desc }: { row: SwitchRow; settings: Settings; ops: SettingsOperations; desc: string }) {
  const { t } = useT();
  const label = t(row.label);
  // Takes the whole settings, not just the row's own field, so whether a switch is disabled can be
  // decided together with its value. The change handler then names that single field in its
  // update.
  const { value, disabled } = switchState(settings, row);
  return (
    <Row label={label} desc={desc}>
      <SettingSwitch testID={row.testID} label={label} value={value} disabled={disabled} onChange={(next) => ops.update({ [row.field]: next })} />
    </Row>
  );
}

/**
 * The dropdown's open state belongs to the owner, which hands in the means to toggle and close it.
 */
export interface NotificationSectionProps {
  settings: Settings;
  ops: SettingsOperations;
  reminderDropdown: DropdownControl;
}

/** Phone alerts: the master switch, the daily reminder and its hour, new-class and completion alerts. */
export function NotificationSection({ settings, ops, reminderDropdown }: NotificationSectionProps) {
  const { t } = useT();
  const hour = settings.dailyReminderHour;
  // The hour appears twice, in the daily switch's description and in the dropdown, and both read
  // the same setting, so a new choice changes them together. The remaining switches come from a
  // list and are keyed by their field, so each field may occur there once.
  return (
    <Section title={t("settings.sectionNotif")} testID="settings-section-notifications">
      <SwitchLine row={ALLOW_SWITCH} settings={settings} ops={ops} desc={t(ALLOW_SWITCH.desc)} />
      <SwitchLine row={DAILY_SWITCH} settings={settings} ops={ops} desc={t(DAILY_SWITCH.desc, { hour: pad(hour) })} />
      {/* Usable with alerts off too: the hour is kept for when they come back on. */}
      <DropdownListSelector
        testID="settings-reminder-time"
        title={t("settings.time")}
        selectedKey={String(hour)}
        selectedLabel={hourLabel(hour)}
        options={REMINDER_OPTIONS}
        maxHeight={REMINDER_LIST_HEIGHT}
        open={reminderDropdown.open}
        onToggle={reminderDropdown.toggle}
        onSelect={(key) => {
          // Option keys are text and the setting is a number: hour 8 is matched as "8" and stored
          // again as 8. The keys must stay unpadded, since "08" would convert to 8 but not match
          // the selected key.
          ops.update({ dailyReminderHour: Number(key) });
          // Choosing does not close the list by itself, as its open state is held outside.
          reminderDropdown.close();
        }}
      />
      {LATER_ALERT_SWITCHES.map((row) => (
        <SwitchLine key={row.field} row={row} settings={settings} ops={ops} desc={t(row.desc)} />
      ))}
    </Section>
  );
}

/**
 * The count and the permission are readings taken elsewhere; the section words them but does not
 * ask the phone itself. Without `onOpenBugReport` the button for the report is left out.
 */
export interface DiagnosticsSectionProps {
  scheduledCount: number;
  permission: PermissionStatus;
  ops: SettingsOperations;
  onOpenBugReport?: () => void;
}

/** What the phone holds of the alerts, a test alert, the permission, and the bug report. */
export function DiagnosticsSection({ scheduledCount, permission, ops, onOpenBugReport }: DiagnosticsSectionProps) {
  const { t } = useT();
  // The three operations are started and not awaited, so a press returns at once and no outcome is
  // shown here directly. A refreshed count or a changed permission becomes visible when the new
  // value arrives in the props.
  return (
    <Section title={t("settings.sectionDiag")} testID="settings-section-diagnostics">
      <Row testID="settings-scheduled" label={t("settings.scheduled", { n: scheduledCount })} desc={t("settings.scheduledDesc")}>
        <Pill testID="settings-refresh" label={t("settings.refresh")} onPress={() => void ops.refreshScheduled()} />
      </Row>
      <Row label={t("settings.testAlert")} desc={t("settings.testAlertDesc")}>
        <Pill testID="settings-send-test" label={t("settings.send")} onPress={() => void ops.sendTest()} />
      </Row>
      <Row testID="settings-permission" label={t("settings.permission", { status: permission })} desc={t("settings.permissionDesc")}>
        <Pill testID="settings-ask-permission" label={t("settings.request")} onPress={() => void ops.askPermission()} />
      </Row>
      {onOpenBugReport ? (
        <PrimaryButton fill testID="settings-screen-report-a-bug" variant="brand" label={t("settings.openBugReport")} onPress={onOpenBugReport} />
      ) : null}
    </Section>
  );
}
